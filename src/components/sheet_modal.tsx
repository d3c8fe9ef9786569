// The Ionic modal the app's sheets and pickers slide up in, as a thin React wrapper of the
// `ion-modal` element. @ionic/react's own IonModal lives in its one shared module, with
// the tabs, nav, back button, router outlet and every other wrapper (118 KB): the first
// sheet opened would wait for all of that. Only sheets and pickers import this, so the
// modal's code goes with their chunks.
//
// Each opening mounts a modal of its own, open from the start (or made ready closed, and
// opened once: see `open`), and the opener unmounts it once it has gone (its
// onDidDismiss); the contents are drawn with the modal, in the same render, as
// @ionic/react's `keepContentsMounted` does.
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type KeyboardEventHandler,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import { createComponent } from '@stencil/react-output-target/runtime';
import { nowMs } from '../platform/clock';
import { delay } from '../platform/delay';
import {
  IonModal as ModalElement,
  defineCustomElement as defineModal,
} from '@ionic/core/components/ion-modal.js';
import './sheet_modal.css';

const ModalHost = /*@__PURE__*/ createComponent({
  tagName: 'ion-modal',
  elementClass: ModalElement,
  react: React,
  events: {
    onIonModalDidPresent: 'ionModalDidPresent',
    onIonModalWillDismiss: 'ionModalWillDismiss',
    onIonModalDidDismiss: 'ionModalDidDismiss',
  },
  defineCustomElement: defineModal,
});

type ModalEvent = CustomEvent & { target: HTMLIonModalElement };

/**
 * Leaves the modal where it is as it opens. Ionic's own moves an inline modal to the end
 * of the app first; this one is there already (it is portalled to the app's root), and
 * that move takes the whole sheet out of the page and puts it back: every element in it
 * is styled and laid out anew, and its touch components start over, as it starts to
 * slide up. Ionic takes the modal out of the page once it has closed; like its own, this
 * puts it back where it was, for React to remove.
 */
const places = new WeakMap<Element, Comment>();
const stayInPlace = {
  attachViewToDom: (container: HTMLElement) => {
    const place = document.createComment('sheet');
    container.before(place);
    places.set(container, place);
    return Promise.resolve(container);
  },
  removeViewFromDom: (_parent: unknown, element: HTMLElement) => {
    const place = places.get(element);
    places.delete(element);
    if (place) {
      if (place.isConnected && !element.isConnected) place.before(element);
      place.remove();
    }
    return Promise.resolve();
  },
};

/** How far into its slide a modal made ready starts (one frame at 60 Hz). */
const HEAD_START_MS = 16;

/**
 * Readies a closed sheet for its opening: kept laid out (`data-laid-out`) though unseen
 * (`data-warming`), with the insets Ionic gives a sheet as it opens (no top, left or
 * right inset, the bottom one kept, and the screen's top inset as its offset) already in
 * place. Ionic sets them again then, to the same values, which restyles nothing; set
 * anew, they would restyle everything in the sheet before its first frame.
 */
function warm(modal: HTMLIonModalElement) {
  modal.dataset.warming = '';
  modal.dataset.laidOut = '';
  modal.style.setProperty('--ion-safe-area-top', '0px');
  modal.style.setProperty('--ion-safe-area-bottom', 'inherit');
  modal.style.setProperty('--ion-safe-area-left', '0px');
  modal.style.setProperty('--ion-safe-area-right', '0px');
  modal.style.setProperty('--ion-modal-offset-top', `${screenTopInset()}px`);
}

/** The screen's top inset in pixels, measured as Ionic measures it. */
function screenTopInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;' +
    'padding-top:var(--ion-safe-area-top,0px);';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

/**
 * How long before its expected opening a modal made ready is unveiled: made visible but
 * wholly transparent, still out of reach of touches and hidden from readers. Making a
 * sheet visible restyles and lays out everything in it, and Ionic reads the modal's
 * styles as it opens, which forces that work into the opening's own task; done here, in
 * the quiet before, the opening only has to change its opacity.
 */
const UNVEIL_AHEAD_MS = 250;

function unveil(modal: HTMLIonModalElement) {
  modal.dataset.unveiled = '';
  modal.setAttribute('aria-hidden', 'true');
}

function unwarm(modal: HTMLIonModalElement) {
  delete modal.dataset.warming;
  if (!('unveiled' in modal.dataset)) return;
  delete modal.dataset.unveiled;
  modal.removeAttribute('aria-hidden');
}

/**
 * A modal made ready opens: Ionic shows it only a few steps in, after reading its
 * styles, so it keeps its boxes until it is up (hidden at that read, it would be laid
 * out anew whole). It stays unseen until Ionic announces the opening, in the same task,
 * after those reads: made visible before them, it would be styled once for the reads
 * and again, with the opening's own changes, for its first frame. Its slide starts one
 * frame in: at the slide's very start the sheet lies wholly below the screen's edge, so
 * its first frame would show nothing of it. Returns the undoing, for an unmount meanwhile.
 */
function openWarmed(modal: HTMLIonModalElement): () => void {
  const headStart = () => {
    unwarm(modal);
    // Ionic starts the slide's animations right after announcing it: on the backdrop and
    // the wrapper (in the modal's own tree), the modal and the page inside it. Only
    // those are looked at; walking the whole sheet for its animations costs more.
    queueMicrotask(() => {
      const animations = [
        ...modal.getAnimations(),
        ...(modal.querySelector(':scope > .ion-page')?.getAnimations() ?? []),
        ...(modal.shadowRoot?.getAnimations() ?? []),
      ];
      for (const animation of animations) {
        // Only the slide's own (scripted) animations; CSS ones inside the sheet keep their time.
        const scripted = Object.getPrototypeOf(animation) === Animation.prototype;
        if (scripted && animation.playState !== 'finished' && Number(animation.currentTime) === 0) {
          animation.currentTime = HEAD_START_MS;
        }
      }
    });
  };
  const settled = () => {
    unwarm(modal);
    delete modal.dataset.laidOut;
    modal.removeEventListener('ionModalWillPresent', headStart);
    modal.removeEventListener('ionModalDidPresent', settled);
    modal.removeEventListener('ionModalWillDismiss', settled);
  };
  modal.addEventListener('ionModalWillPresent', headStart);
  modal.addEventListener('ionModalDidPresent', settled);
  modal.addEventListener('ionModalWillDismiss', settled);
  return settled;
}

export interface SheetModalProps {
  modalRef: Ref<HTMLIonModalElement>;
  className: string;
  'aria-label': string;
  /** A sheet: the shares of the screen's height it can rest at, and where it starts. */
  breakpoints?: number[];
  initialBreakpoint?: number;
  /** False: the body scrolls within the visible part at every breakpoint. */
  expandToScroll?: boolean;
  /** A drag handle at the top; 'none' keeps it from cycling breakpoints on a tap. */
  handle?: boolean;
  handleBehavior?: 'none' | 'cycle';
  onKeyDown?: KeyboardEventHandler<HTMLIonModalElement>;
  /**
   * False: the modal is made ready ahead of its opening, its contents drawn and laid
   * out but neither seen nor reached (`data-warming` is set for the style that keeps it
   * so); it slides up once this turns true. True by default.
   */
  open?: boolean;
  /**
   * For a modal made ready: when it is expected to open (milliseconds since the epoch).
   * It is unveiled a little before (see UNVEIL_AHEAD_MS), so opening it then is quick.
   */
  opensAt?: number | undefined;
  onDidPresent?: (event: ModalEvent) => void;
  onWillDismiss?: (event: ModalEvent) => void;
  onDidDismiss?: (event: ModalEvent) => void;
  children: ReactNode;
}

/**
 * An open Ionic modal with `children` in it. Like @ionic/react's, it sits at the app's
 * root (React events still reach the opener's handlers through the portal), and its
 * contents sit in an `.ion-page` that fills it.
 */
export function SheetModal({
  modalRef,
  className,
  onDidPresent,
  onWillDismiss,
  onDidDismiss,
  open = true,
  opensAt,
  children,
  ...options
}: SheetModalProps) {
  const label = options['aria-label'];
  const host = useRef<HTMLIonModalElement | null>(null);
  const setHost = useCallback(
    (element: HTMLIonModalElement | null) => {
      host.current = element;
      if (typeof modalRef === 'function') modalRef(element);
      else if (modalRef) modalRef.current = element;
    },
    [modalRef],
  );
  // Ionic moves the name onto the dialog inside as the modal loads; the element itself
  // is given it back, so the modal can be found by its name too.
  useEffect(() => {
    const modal = host.current;
    if (!modal) return;
    const name = () => modal.setAttribute('aria-label', label);
    name();
    modal.addEventListener('ionModalWillPresent', name);
    return () => modal.removeEventListener('ionModalWillPresent', name);
  }, [label]);
  // Before the paint that follows the change, so the modal is never seen before it opens
  // and is reachable from its first frame on.
  useLayoutEffect(() => {
    const modal = host.current;
    if (!modal) return;
    if (!open) {
      warm(modal);
      return;
    }
    if ('laidOut' in modal.dataset) return openWarmed(modal);
    unwarm(modal);
    return undefined;
  }, [open]);
  useEffect(() => {
    const modal = host.current;
    if (open || opensAt === undefined || !modal) return;
    let cancelled = false;
    void delay(Math.max(0, opensAt - UNVEIL_AHEAD_MS - nowMs())).then(() => {
      if (!cancelled && 'warming' in modal.dataset) unveil(modal);
    });
    return () => {
      cancelled = true;
    };
  }, [open, opensAt]);
  const root = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <ModalHost
      ref={setHost}
      isOpen={open}
      delegate={stayInPlace}
      // The contents are there from the start: the slide up need not wait a frame for them.
      keepContentsMounted
      className={className}
      {...options}
      {...(onDidPresent ? { onIonModalDidPresent: onDidPresent } : {})}
      {...(onWillDismiss ? { onIonModalWillDismiss: onWillDismiss } : {})}
      {...(onDidDismiss ? { onIonModalDidDismiss: onDidDismiss } : {})}
    >
      <div className="ion-delegate-host ion-page">{children}</div>
    </ModalHost>,
    root,
  );
}

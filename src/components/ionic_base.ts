// React wrappers of the few Ionic elements the first screen shows (the app frame, a
// scrolling content area, a spinner), the icon element that later screens show, and
// Ionic's start-up. @ionic/react defines all its wrappers in one module, and with them
// the tabs, back button, router outlet, nav and the overlay manager with its modal;
// importing any of it brings all that into the first load. Built here from each
// element's own entry point, the first load holds only these. Screens and sheets import
// these (not the @ionic/react ones) too.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type * as IonicReact from '@ionic/react';
import { initialize, type IonicConfig } from '@ionic/core/components';
import {
  IonApp as AppElement,
  defineCustomElement as defineApp,
} from '@ionic/core/components/ion-app.js';
import {
  IonContent as ContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-content.js';
import {
  IonSpinner as SpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';

export const IonApp = /*@__PURE__*/ createComponent({
  tagName: 'ion-app',
  elementClass: AppElement,
  react: React,
  events: {},
  defineCustomElement: defineApp,
}) as unknown as typeof IonicReact.IonApp;

export const IonContent = /*@__PURE__*/ createComponent({
  tagName: 'ion-content',
  elementClass: ContentElement,
  react: React,
  events: {
    onIonScrollStart: 'ionScrollStart',
    onIonScroll: 'ionScroll',
    onIonScrollEnd: 'ionScrollEnd',
  },
  defineCustomElement: defineContent,
}) as unknown as typeof IonicReact.IonContent;

export const IonSpinner = /*@__PURE__*/ createComponent({
  tagName: 'ion-spinner',
  elementClass: SpinnerElement,
  react: React,
  events: {},
  defineCustomElement: defineSpinner,
}) as unknown as typeof IonicReact.IonSpinner;

let iconElement: Promise<void> | undefined;

/**
 * Loads and defines the icon element (once; again after a failed try). No glyph of the
 * first screen is one (see icons.tsx), so its code stays out of the first load: the
 * first icon drawn asks for it, and the work ahead of need fetches it before that.
 */
export function loadIconElement(): Promise<void> {
  iconElement ??= import('./ionic_base_icon').then(
    (module) => module.defineIconElement(),
    () => {
      iconElement = undefined;
    },
  );
  return iconElement;
}

// Until its code is there the element holds its place (see app_theme.css) and keeps its
// glyph as an attribute, which it reads once defined; its few properties are plain
// strings, so the attributes are all it needs. The wrapper learns of no property, then:
// it hands every prop to React, which sets an attribute or, once the element is defined,
// the property of that name.
class IconStandIn {}
const IconHost = /*@__PURE__*/ createComponent({
  tagName: 'ion-icon',
  elementClass: IconStandIn as unknown as typeof HTMLElement,
  react: React,
  events: {},
  defineCustomElement: () => undefined,
});

/** An ionicons glyph; `icon` is one of the `ionicons/icons` values. */
export const IonIcon = function IonIcon(props: React.ComponentProps<typeof IconHost>) {
  void loadIconElement();
  return React.createElement(IconHost, props);
} as unknown as typeof IonicReact.IonIcon;

/** Ionic's start-up, as `setupIonicReact` does it: custom elements are there at once. */
export function setupIonic(config: IonicConfig) {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

// React wrappers of the Ionic form controls that only lazily loaded screens and sheets
// use. @ionic/react defines all its wrappers in one shared module that ships with the
// first load, so a control imported from there brings its whole implementation into the
// first load too. Built here instead, each control's code goes with the chunk that uses it.
// Import these (not the @ionic/react ones) for inputs and text areas.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type * as IonicReact from '@ionic/react';
import { moduleLoader } from '../platform/module_loader';
import { showNotice } from '../platform/notice';
import { LOAD_FAILED_TEXT } from './lazy_screen';
import {
  IonInput as InputElement,
  defineCustomElement as defineInput,
} from '@ionic/core/components/ion-input.js';
import {
  IonTextarea as TextareaElement,
  defineCustomElement as defineTextarea,
} from '@ionic/core/components/ion-textarea.js';

const focusEvents = { onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' } as const;

export const IonInput = /*@__PURE__*/ createComponent({
  tagName: 'ion-input',
  elementClass: InputElement,
  react: React,
  events: { onIonInput: 'ionInput', onIonChange: 'ionChange', ...focusEvents },
  defineCustomElement: defineInput,
}) as unknown as typeof IonicReact.IonInput;

export const IonTextarea = /*@__PURE__*/ createComponent({
  tagName: 'ion-textarea',
  elementClass: TextareaElement,
  react: React,
  events: { onIonInput: 'ionInput', onIonChange: 'ionChange', ...focusEvents },
  defineCustomElement: defineTextarea,
}) as unknown as typeof IonicReact.IonTextarea;

export interface AlertInput {
  name: string;
  type?: 'text' | 'url';
  placeholder?: string;
  attributes?: Record<string, string>;
}

export interface AlertButton {
  text: string;
  role?: 'cancel';
  cssClass?: string;
  /** Return false to keep the dialog open. */
  handler?: (values: { [name: string]: string | undefined } | undefined) => boolean | void;
}

/**
 * Marks an overlay made here as Ionic's controllers would make it. Otherwise Ionic takes
 * it for one written in the page's markup: it moves it back where it came from when it
 * closes, so it stays in the page for good even after it is removed.
 */
function asMadeByController(overlay: HTMLElement): void {
  Object.assign(overlay, { hasController: true });
}

const loadAlert = moduleLoader(() =>
  import('@ionic/core/components/ion-alert.js').then((module) => module.defineCustomElement()),
);

export interface AlertOptions {
  header: string;
  /** Plain text under the header. */
  message?: string;
  inputs?: AlertInput[];
  buttons: AlertButton[];
  cssClass?: string;
  /** Enter in a text field acts as a tap on the button with this class. */
  submitButtonClass?: string;
  /** Called once the dialog has gone, however it was closed (or when it could not show). */
  onDidDismiss?: () => void;
}

/**
 * Shows an Ionic alert dialog (made directly, so its code loads on first use). When that
 * code cannot be had, a notice says so and offers to try again; this never rejects.
 */
export async function presentAlert(options: AlertOptions): Promise<void> {
  try {
    await loadAlert();
  } catch {
    options.onDidDismiss?.();
    void showNotice(LOAD_FAILED_TEXT, 'default', {
      action: { label: 'Retry', handler: () => void presentAlert(options) },
    });
    return;
  }
  const alert = document.createElement('ion-alert');
  asMadeByController(alert);
  alert.header = options.header;
  if (options.message !== undefined) alert.message = options.message;
  alert.inputs = options.inputs ?? [];
  alert.buttons = options.buttons;
  if (options.cssClass) alert.cssClass = options.cssClass;
  const submitClass = options.submitButtonClass;
  alert.addEventListener('keydown', (event) => {
    // Escape cancels, also while a notice (an overlay too) is the last one shown.
    if (event.key === 'Escape') {
      event.preventDefault();
      void alert.dismiss(undefined, 'cancel');
      return;
    }
    if (!submitClass || event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) {
      return;
    }
    event.preventDefault();
    alert.querySelector<HTMLButtonElement>(`button.${submitClass}`)?.click();
  });
  alert.addEventListener(
    'ionAlertDidDismiss',
    () => {
      alert.remove();
      options.onDidDismiss?.();
    },
    { once: true },
  );
  (document.querySelector('ion-app') ?? document.body).appendChild(alert);
  await alert.present();
}

/**
 * Asks the user to agree to a step that cannot be undone: resolves true when they tap
 * the confirming button, false for "Cancel", Escape or a tap outside.
 */
export function presentConfirm(options: {
  header: string;
  message: string;
  confirmText: string;
}): Promise<boolean> {
  return new Promise((resolve) => {
    void presentAlert({
      header: options.header,
      message: options.message,
      cssClass: 'confirm-alert',
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => resolve(false) },
        { text: options.confirmText, cssClass: 'confirm-alert-yes', handler: () => resolve(true) },
      ],
      onDidDismiss: () => resolve(false),
    });
  });
}

export interface ActionSheetChoice<T> {
  text: string;
  value: T;
  icon?: string;
}

const loadActionSheet = moduleLoader(() =>
  import('@ionic/core/components/ion-action-sheet.js').then((module) =>
    module.defineCustomElement(),
  ),
);

/**
 * Offers a few choices in an Ionic action sheet (made directly, like the alert) with a
 * "Cancel" at the end; resolves to the value chosen, or null when cancelled or dismissed.
 * Its buttons take taps, Tab and Enter; Escape cancels.
 */
export async function presentActionSheet<T>(options: {
  header: string;
  choices: readonly ActionSheetChoice<T>[];
  cssClass?: string;
}): Promise<T | null> {
  try {
    await loadActionSheet();
  } catch {
    void showNotice(LOAD_FAILED_TEXT);
    return null;
  }
  const sheet = document.createElement('ion-action-sheet');
  asMadeByController(sheet);
  sheet.header = options.header;
  if (options.cssClass) sheet.cssClass = options.cssClass;
  // A choice answers at once, while the sheet slides away: what follows (a share sheet)
  // then still counts as the answer to the tap.
  return new Promise<T | null>((resolve) => {
    sheet.buttons = [
      ...options.choices.map((choice) => ({
        text: choice.text,
        ...(choice.icon ? { icon: choice.icon } : {}),
        handler: () => resolve(choice.value),
      })),
      { text: 'Cancel', role: 'cancel' },
    ];
    sheet.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      void sheet.dismiss(undefined, 'cancel');
    });
    sheet.addEventListener(
      'ionActionSheetDidDismiss',
      () => {
        resolve(null);
        sheet.remove();
      },
      { once: true },
    );
    (document.querySelector('ion-app') ?? document.body).appendChild(sheet);
    void sheet.present();
  });
}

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

const loadAlert = moduleLoader(() =>
  import('@ionic/core/components/ion-alert.js').then((module) => module.defineCustomElement()),
);

export interface AlertOptions {
  header: string;
  inputs?: AlertInput[];
  buttons: AlertButton[];
  cssClass?: string;
  /** Enter in a text field acts as a tap on the button with this class. */
  submitButtonClass?: string;
}

/**
 * Shows an Ionic alert dialog (made directly, so its code loads on first use). When that
 * code cannot be had, a notice says so and offers to try again; this never rejects.
 */
export async function presentAlert(options: AlertOptions): Promise<void> {
  try {
    await loadAlert();
  } catch {
    void showNotice(LOAD_FAILED_TEXT, 'default', {
      action: { label: 'Retry', handler: () => void presentAlert(options) },
    });
    return;
  }
  const alert = document.createElement('ion-alert');
  alert.header = options.header;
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
  // Marked as Ionic's controller marks its own, so Ionic takes the dialog out of the page
  // once it has closed (an inline one would be put back for reuse).
  alert.hasController = true;
  (document.querySelector('ion-app') ?? document.body).appendChild(alert);
  await alert.present();
}

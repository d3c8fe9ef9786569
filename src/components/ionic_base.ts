// React wrappers of the few Ionic elements the first screen shows (the app frame, a
// scrolling content area, icons, a spinner) and Ionic's start-up. @ionic/react defines
// all its wrappers in one module, and with them the tabs, back button, router outlet, nav
// and the overlay manager with its modal; importing any of it brings all that into the
// first load. Built here from each element's own entry point, the first load holds only
// these. Screens and sheets import these (not the @ionic/react ones) too.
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
import {
  IonIcon as IconElement,
  defineCustomElement as defineIcon,
} from 'ionicons/components/ion-icon.js';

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

/** An ionicons glyph; `icon` is one of the `ionicons/icons` values. */
export const IonIcon = /*@__PURE__*/ createComponent({
  tagName: 'ion-icon',
  elementClass: IconElement,
  react: React,
  events: {},
  defineCustomElement: defineIcon,
}) as unknown as typeof IonicReact.IonIcon;

/** Ionic's start-up, as `setupIonicReact` does it: custom elements are there at once. */
export function setupIonic(config: IonicConfig) {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

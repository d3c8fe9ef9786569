// The icon element's own code, loaded on first use (see ionic_base.ts).
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

export function defineIconElement(): void {
  defineCustomElement();
}

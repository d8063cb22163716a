import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

/**
 * ion-icon as the screen framework's own components define it, on the runtime they already run on.
 * The Angular wrapper brings the icon package's second runtime instead (about 16 KB gzip, and each
 * icon takes longer to draw). A component showing icons this way calls `defineIcon` and lists
 * `ICON_SCHEMAS` as its schemas.
 */
export function defineIcon(): void {
  defineCustomElement();
}

export const ICON_SCHEMAS = [CUSTOM_ELEMENTS_SCHEMA];

import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A title box around the host's content. */
@Component({
  selector: 'title-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="title-card"><ng-content /></div>`,
  styles: `
    .title-card { padding: 12px 16px; font-weight: 600; background: var(--ion-color-light, #f4f5f8); border-radius: 8px; }
  `,
})
export class TitleCardComponent {}

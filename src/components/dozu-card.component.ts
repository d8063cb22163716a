import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A boxed card around the host's content. */
@Component({
  selector: 'dozu-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="dozu-box-card"><ng-content /></div>`,
  styles: `
    .dozu-box-card { margin: 12px 0; padding: 16px; border-radius: 8px; background: #fff; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15); }
  `,
})
export class DozuCardComponent {}

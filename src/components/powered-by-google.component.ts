import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The maps service's attribution under a list of place predictions. */
@Component({
  selector: 'powered-by-google',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img class="powered-by-google" src="/assets/img/powered_by_google.png" alt="powered by Google" />`,
  styles: `
    .powered-by-google { display: block; height: 18px; margin: 4px 0 4px auto; }
  `,
})
export class PoweredByGoogleComponent {}

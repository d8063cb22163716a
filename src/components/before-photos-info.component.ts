/*
 * Shows static cards explaining the photos, with a button between them. It neither takes photos
 * nor navigates: the tap is passed to the host as an event, and the host decides what follows.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { DozuCardComponent } from './dozu-card.component';

/** What the before and after photos of a cleaning are for, and the button that starts the before photos. */
@Component({
  selector: 'hk-before-photos-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, DozuCardComponent],
  template: `
    <dozu-card>
      <h2 class="photos-heading">This Client Requested Before &amp; After Photos</h2>
      <p>To see Client's To Dos, first take a before photo of each room.</p>
      <p>At the end of the cleaning you will take the after photos.</p>
    </dozu-card>
    <ion-button expand="block" class="photos-take-before" (click)="takeBefore.emit()">Take Before Photos</ion-button>
    <dozu-card>
      <h3 class="photos-tips-title">Tips for good photos:</h3>
      <ul class="photos-tips">
        <li>Take it from a corner to get the whole room.</li>
        <li>Turn on the lights.</li>
        <li>Shoot straight</li>
      </ul>
    </dozu-card>
  `,
  styles: `
    .photos-heading { margin: 0 0 8px; font-size: 1.2rem; font-weight: 600; }
    .photos-tips-title { margin: 0 0 4px; font-size: 1rem; font-weight: 600; }
    .photos-tips { margin: 0; padding-left: 20px; }
  `,
})
export class BeforePhotosInfoComponent {
  /**
   * Carries no value, since the component knows nothing about the cleaning it is shown for. Each
   * tap emits once more; there is no disabled state here, so a host that must start only once has
   * to ensure that itself.
   */
  readonly takeBefore = output<void>();
}

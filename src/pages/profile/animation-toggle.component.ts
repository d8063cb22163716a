/*
 * Keeps a checkbox, a signal and one stored value in step. The stored value is read once on init
 * and sets the signal; after that each tap flips the signal first and then writes the result to
 * storage.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { DozuCardComponent } from '../../components/dozu-card.component';
import { StorageService } from '../../providers/storage.service';

export const ANIMATIONS_OFF_KEY = 'animations-off';

/** The device setting that turns the to-do list's room animations off. */
@Component({
  selector: 'animation-toggle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCheckbox, DozuCardComponent],
  template: `
    <dozu-card>
      <div class="profile-card-label">Other Settings:</div>
      <ion-checkbox class="animations-off" labelPlacement="end" justify="start" [checked]="animationsOff()" (ionChange)="toggleAnimation()">
        Disable animations (if you see performance issues)
      </ion-checkbox>
    </dozu-card>
  `,
  styleUrl: './profile-card.css',
  styles: `ion-checkbox { margin-top: 10px; width: 100%; } ion-checkbox::part(label) { white-space: normal; }`,
})
export class AnimationToggleComponent implements OnInit {
  readonly animationsOff = signal(false);

  constructor(private storage: StorageService) {}

  ngOnInit(): void {
    // Only a stored true ticks the box. A missing value, one of another type or a failed read
    // leaves it unticked.
    this.storage.retrieve<boolean>(ANIMATIONS_OFF_KEY).then(
      (value) => this.animationsOff.set(value === true),
      () => undefined,
    );
  }

  toggleAnimation(): void {
    // The new state is derived from the signal, not from the event, so this method must run
    // exactly once per tap.
    const off = !this.animationsOff();
    this.animationsOff.set(off);
    // Not awaited, and a failed write keeps the box as tapped for the rest of the visit.
    this.storage.save(ANIMATIONS_OFF_KEY, off).catch(() => undefined);
  }
}

import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { RorevadedeProfile } from '../providers/me.service';
import { NavigationService } from '../providers/navigation.service';

/** The maximum drive time on file, with an editor opened as a modal screen. */
@Component({
  selector: 'profile-travel-time',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="profile-travel-time">
      <span class="profile-travel-time-value">Max Drive Time: {{ rorevadede?.['max_travel_time'] }} minutes</span>
      <ion-button size="small" fill="outline" class="profile-travel-time-edit" (click)="edit()">Edit</ion-button>
    </div>
  `,
  styles: `
    .profile-travel-time { display: flex; align-items: center; gap: 8px; }
    .profile-travel-time-edit { margin-left: auto; }
  `,
})
export class ProfileTravelTimeComponent {
  @Input() rorevadede?: RorevadedeProfile;
  /** The editor closed, saved or not. */
  @Output() onSave = new EventEmitter<void>();

  constructor(private navigation: NavigationService) {}

  async edit(): Promise<void> {
    const modal = await this.navigation.presentModal('ProfileTravelTimePage', { profile: this.rorevadede });
    await modal.onDidDismiss();
    this.onSave.emit();
  }
}

/*
 * Shows `max_travel_time` of the given profile and passes editing on to `openProfileEditor`, which
 * presents the editor screen and emits `onSave` once it is dismissed. Nothing here writes to the
 * profile.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { RorevadedeProfile } from '../providers/me.service';
import { NavigationService } from '../providers/navigation.service';
import { DozuCardComponent } from './dozu-card.component';
import { openProfileEditor } from './profile-editor-opener';
import { ProfileValueComponent } from './profile-value.component';

/** The maximum drive time on file, with an editor opened as a modal screen. */
@Component({
  selector: 'profile-travel-time',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DozuCardComponent, ProfileValueComponent],
  template: `
    <dozu-card>
      <profile-value label="Max Drive Time:" editClass="profile-travel-time-edit" [editDisabled]="!rorevadede" (edit)="edit()">
        @if (minutes() !== '') {
          <span class="profile-travel-time-value">{{ minutes() }} minutes</span>
        }
      </profile-value>
    </dozu-card>
  `,
})
export class ProfileTravelTimeComponent {
  /**
   * Undefined until the host has a profile; the "Edit" button stays disabled until then.
   */
  @Input() rorevadede?: RorevadedeProfile;
  /** The editor closed, saved or not. */
  @Output() onSave = new EventEmitter<void>();

  constructor(private navigation: NavigationService) {}

  /**
   * Only null and undefined give the empty text, which the template takes as nothing to show; a
   * stored 0 still reads "0 minutes".
   */
  minutes(): string {
    const minutes = this.rorevadede?.['max_travel_time'];
    return minutes === null || minutes === undefined ? '' : String(minutes);
  }

  edit(): Promise<void> {
    return openProfileEditor(this.navigation, 'ProfileTravelTimePage', this.rorevadede, this.onSave);
  }
}

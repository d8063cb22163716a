import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { RorevadedeProfile } from '../providers/me.service';
import { NavigationService } from '../providers/navigation.service';
import { DozuCardComponent } from './dozu-card.component';
import { openProfileEditor } from './profile-editor-opener';
import { ProfileValueComponent } from './profile-value.component';

/** "address, unit, zip", the unit only when there is one (nor a missing part with its comma). */
export function addressLine(profile: RorevadedeProfile | undefined): string {
  if (!profile) return '';
  return [profile['address'], profile['address2'], profile['zipcode']]
    .map((part) => (part === null || part === undefined ? '' : String(part)))
    .filter((part) => part !== '')
    .join(', ');
}

/** The home address on file, with an editor opened as a modal screen. */
@Component({
  selector: 'profile-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DozuCardComponent, ProfileValueComponent],
  template: `
    <dozu-card>
      <profile-value label="Home address:" editClass="profile-address-edit" [editDisabled]="!rorevadede" (edit)="edit()">
        <span class="profile-address-value">{{ line() }}</span>
      </profile-value>
    </dozu-card>
  `,
})
export class ProfileAddressComponent {
  @Input() rorevadede?: RorevadedeProfile;
  /** The editor closed, saved or not. */
  @Output() onSave = new EventEmitter<void>();

  constructor(private navigation: NavigationService) {}

  line(): string {
    return addressLine(this.rorevadede);
  }

  edit(): Promise<void> {
    return openProfileEditor(this.navigation, 'ProfileAddressPage', this.rorevadede, this.onSave);
  }
}

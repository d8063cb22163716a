import { EventEmitter } from '@angular/core';
import type { ScreenName } from '../providers/screen-name';
import { RorevadedeProfile } from '../providers/me.service';
import { NavigationService } from '../providers/navigation.service';

/**
 * Opens a profile editor as a modal with the profile shown, and reports every close once, saved or
 * not, so the profile is read again. Without a loaded profile there is nothing to edit.
 */
export async function openProfileEditor(
  navigation: Pick<NavigationService, 'presentModal'>,
  screen: ScreenName,
  profile: RorevadedeProfile | undefined,
  closed: EventEmitter<void>,
): Promise<void> {
  if (!profile) return;
  const modal = await navigation.presentModal(screen, { profile });
  await modal.onDidDismiss();
  closed.emit();
}

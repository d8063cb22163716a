/*
 * Shows a one-row notice that acts as a link: a click or the Enter key hands the bookings
 * article's address to the link-opening service. The icon is drawn by a custom element that must
 * be registered before it can appear.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineIcon, ICON_SCHEMAS } from './core-icon';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { AppConfig } from '../providers/app-config';
import { IabUtilsService } from '../providers/iab-utils.service';

/** The nightly cut-off note; a tap opens the help article on bookings and the schedule. */
@Component({
  selector: 'cut-off',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: ICON_SCHEMAS,
  template: `
    <div class="cut-off" role="link" tabindex="0" (click)="openArticle()" (keyup.enter)="openArticle()">
      <ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon>
      <b> Nightly 8pm Cutoff </b>
      <span>Cleanings may change until 8pm nightly cutoff.</span>
      <span class="cut-off-link"> Learn More</span>
    </div>
  `,
  styles: `
    .cut-off { cursor: pointer; padding: 8px 0; }
    .cut-off-link { text-decoration: underline; }
  `,
})
export class CutOffComponent {
  /**
   * Two registrations are needed: defineIcon makes the ion-icon element known, and addIcons
   * supplies the drawing that the template asks for as information-circle-outline.
   */
  constructor(private iabUtils: IabUtilsService) {
    defineIcon();
    addIcons({ informationCircleOutline });
  }

  openArticle(): void {
    this.iabUtils.openUrl(AppConfig.BOOKINGS_ARTICLE_URL);
  }
}

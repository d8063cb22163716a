/*
 * Lays out a fixed row of picture links, each opening its page in a new browsing context. The
 * tiles come from one constant list, with their addresses taken from the app configuration, so the
 * component needs no inputs, services or handlers.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { AppConfig } from '../providers/app-config';

/**
 * The list order is the order on screen. Captions double as the tracking keys of the template's
 * loop, so each must stay unique. The images carry an empty alt text because the caption beside
 * them already names the link.
 */
const TILES = [
  { caption: 'Benefits', image: 'assets/img/benefits.png', url: AppConfig.HELP_BENEFITS_URL },
  { caption: 'How it Works', image: 'assets/img/how_it_works.png', url: AppConfig.HELP_HOW_IT_WORKS_URL },
  { caption: 'FAQs', image: 'assets/img/faq.png', url: AppConfig.HELP_CENTER_URL },
  { caption: 'Steps to Join', image: 'assets/img/testimonials.png', url: AppConfig.HELP_STEPS_TO_JOIN_URL },
];

/** The card of help-centre links shown to applicants. */
@Component({
  selector: 'learn-more',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  template: `
    <ion-card class="learn-more">
      <ion-card-header><ion-card-title class="learn-more-title">Learn More About DOZU:</ion-card-title></ion-card-header>
      <ion-card-content class="learn-more-tiles">
        @for (tile of tiles; track tile.caption) {
          <a class="learn-more-tile" [href]="tile.url" target="_blank" rel="noopener noreferrer">
            <img [src]="tile.image" alt="" />
            <span>{{ tile.caption }}</span>
          </a>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .learn-more-title { font-size: 18px; }
    .learn-more-tiles { display: flex; gap: 8px; }
    .learn-more-tile { flex: 1 1 0; min-width: 0; display: flex; flex-direction: column; align-items: center; gap: 6px;
      text-align: center; font-size: 13px; line-height: 1.2; color: var(--ion-color-primary); text-decoration: none; }
    .learn-more-tile img { width: 100%; max-width: 64px; aspect-ratio: 1; object-fit: contain; }
  `,
})
export class LearnMoreComponent {
  /**
   * Exposes the module constant to the template, which cannot see it otherwise. The array is
   * shared by every instance of the component, so it must not be changed through this field.
   */
  readonly tiles = TILES;
}

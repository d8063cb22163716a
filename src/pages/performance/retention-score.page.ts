/*
 * Shows a retention score received as an input, followed by fixed text on how to read it. The
 * template reads the score through a getter and tests twice whether it is truthy: 72 gives "72%
 * Retention Score" with the sentence on higher scores, while 0, null or undefined gives "--%" with
 * the request to complete more cleanings. The two tests have to stay alike, or title and summary
 * would contradict each other. Nothing is loaded or calculated here, and with OnPush the view
 * follows when the caller binds a new value.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { ScreenHeaderComponent } from '../../components/screen-header.component';

/** The retention score handed over by its caller, and what it means. */
@Component({
  selector: 'page-retention-score',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonIcon, ScreenHeaderComponent],
  template: `
    <hk-screen-header title="Retention Score" />
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-header>
          <ion-card-title class="retention-title"><ion-icon name="star" aria-hidden="true"></ion-icon>{{ retentionScore || '--' }}% Retention Score</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <p class="retention-summary">
            @if (retentionScore) {
              Clients usually choose Rorevadedes with higher scores.
            } @else {
              You have not completed enough cleanings to get a score yet. Complete more cleanings to build a score.
            }
          </p>
          <div class="question">
            <p><b>How good is my score?</b></p>
            <p>The average retention score is 60% to 70%. Scores range from 0% to 100%; a score over 70% is better than average.</p>
          </div>
          <div class="question">
            <p><b>How is my score used?</b></p>
            <p>Many clients book the best available Rodureruru for a time.</p>
            <p>When two Rorevadedes are available for the time a client asks for, the one with the higher retention score wins the booking.</p>
          </div>
          <div class="question">
            <p><b>How is my score determined?</b></p>
            <p>Your score is the number of your recurring clients who stopped using Dozu plus the number of clients who blacklisted you, divided by your recurring cleanings over 90 days. Clients with one-time cleanings do not affect it.</p>
            <p>A blacklisting or a recurring client leaving Dozu lowers your score; keeping the clients you are paired with is the only way to raise it.</p>
            <p>Your score is updated weekly.</p>
          </div>
          <div class="question">
            <p><b>What if a client gives an unfair ranking?</b></p>
            <p>Clients are occasionally unfair, but only averages are used and every Rodureruru is affected alike, so a single ranking matters little.</p>
          </div>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .retention-title { display: flex; align-items: center; gap: 8px; font-size: 1.3em; }
    .retention-title ion-icon { color: #41cab7; flex: none; }
    .question { margin-top: 12px; }
    .question p, .retention-summary { margin: 4px 0; color: var(--ion-text-color, #000); }
  `,
})
export class RetentionScorePage {
  /** In percent; 0 and none both count as no score. */
  @Input() score?: number | null;

  /**
   * The template names the icon only by the string "star", which ionicons looks up among the
   * registered icons. Registering it in the constructor puts it there before the first render, and
   * importing this one icon keeps the rest of the set out of the bundle.
   */
  constructor() {
    addIcons({ star });
  }

  /**
   * Passes the input on without rounding or clamping, and the template adds the percent sign, so
   * 66.6 is shown as "66.6% Retention Score". The caller has to hand over a percentage: a fraction
   * such as 0.72 would be shown as "0.72%".
   */
  get retentionScore(): number | null | undefined {
    return this.score;
  }
}

/*
 * Lists the public places with a mark for the ones already posted in, and leads to the form for an
 * open one. On init, load reads the profile, then that id's reviews, and derives the completion
 * marks, the places and the count, which the signals hand to the template. Reaching the certified
 * count replaces the list with the certified screen. A failed read goes to the ErrorHandler, and
 * the rows then stay hidden because loading is still true.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { checkbox, chevronForward, squareOutline } from 'ionicons/icons';
import { ScreenHeaderComponent } from '../../components/screen-header.component';
import { MeService } from '../../providers/me.service';
import { NavigationService } from '../../providers/navigation.service';
import { ActiveInCommService } from './active-in-comm.service';
import { CommunityReview, countCompleted, isCertified, PublicPlace } from './public-places';

/** The public places where a post counts towards the certification, and how many are done. */
@Component({
  selector: 'active-in-community',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonList, IonItem, IonLabel, IonIcon],
  template: `
    <hk-screen-header title="Active in Community" [wayOn]="true" />
    <ion-content class="ion-padding">
      <p class="ion-text-center">This Certification helps clients feel more comfortable booking you, someone who takes pride in their public image.</p>
      <p class="ion-text-center">Post in 3 or more public places promoting yourself in a positive light to earn this!</p>
      @if (!loading()) {
        <p class="community-count"><strong>{{ completeNumber() }}/3 Posts Completed</strong></p>
        <ion-list class="community-places" lines="full">
          @for (place of places(); track place.destination) {
            <ion-item class="community-place" [class.done]="done(place)" [button]="!done(place)" [detail]="false" (click)="addReview(place.destination)">
              <ion-icon slot="start" class="community-check" [name]="done(place) ? 'checkbox' : 'square-outline'" [attr.aria-label]="done(place) ? 'done' : 'open'"></ion-icon>
              <ion-label class="ion-text-wrap">{{ place.title }}</ion-label>
              <ion-icon slot="end" name="chevron-forward" aria-hidden="true"></ion-icon>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .community-count { margin: 16px 0 8px; }
    .community-place { --background: #fff; }
    .community-place.done { --background: #ececec; }
    .community-check { color: var(--ion-color-primary); font-size: 1.4rem; }
  `,
})
export class ActiveInCommunityPage implements OnInit {
  @Input() menuPage?: boolean;

  readonly loading = signal(true);
  readonly reviews = signal<CommunityReview[]>([]);
  /**
   * Keyed by destination; a missing key means not done, as done and addReview compare with true.
   */
  readonly completeList = signal<Record<string, boolean>>({});
  readonly places = signal<PublicPlace[]>([]);
  readonly completeNumber = signal(0);

  constructor(
    private activeInComm: ActiveInCommService,
    private me: MeService,
    private navigation: NavigationService,
    private errorHandler: ErrorHandler,
  ) {
    addIcons({ checkbox, squareOutline, chevronForward });
  }

  ngOnInit(): void {
    this.load().catch((failure) => this.errorHandler.handleError(failure));
  }

  async load(): Promise<void> {
    const profile = await this.me.load();
    // The reviews are asked for by profile id, so the two reads cannot run side by side.
    const reviews = await this.activeInComm.completedReviews(profile.id);
    const completeList = this.activeInComm.extractDestinationsComplete(reviews);
    // A reply that is no array is stored as an empty list, while extractDestinationsComplete above
    // gets the raw reply.
    this.reviews.set(Array.isArray(reviews) ? reviews : []);
    this.completeList.set(completeList);
    this.places.set(this.activeInComm.publicPlaces());
    // Counts the marks and not the ticked rows: on iOS a post for android_client gives 1 of 3
    // although the ios_client row stays open.
    this.completeNumber.set(countCompleted(completeList));
    if (isCertified(this.completeNumber())) {
      // Pages are given bottom first, so the certified screen lies over the list of cleanings.
      await this.navigation.setPages([{ name: 'CleaningsPage' }, { name: 'ReviewsCertifiedPage' }]);
    }
    this.loading.set(false);
  }

  done(place: PublicPlace): boolean {
    return this.completeList()[place.destination] === true;
  }

  addReview(destination: string): void {
    // The row's click handler stays bound even when its button look is off, so a done place has to
    // be refused here.
    if (this.completeList()[destination] === true) return;
    this.navigation.push('AddCommunityReviewPage', { destination });
  }
}

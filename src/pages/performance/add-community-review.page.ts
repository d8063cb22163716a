/*
 * Takes the text of a post made in one public place, sends it to the backend and returns to the
 * list of places. load fetches the profile id and the place's title, description and link; typed
 * keeps the text, and confirm starts save, which posts id, place and text together. The text field
 * and button are drawn outside the loading check, so save can run after a failed load and then
 * fetches the id itself. Failures split in two: one carrying a backend message is shown under the
 * button, any other goes to the ErrorHandler.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, OnInit, signal } from '@angular/core';
import { BackButtonComponent } from '../../components/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { mailOutline } from 'ionicons/icons';
import { AutosizeTextareaDirective } from '../../directives/autosize-textarea.directive';
import { IabUtilsService } from '../../providers/iab-utils.service';
import { MeService } from '../../providers/me.service';
import { NavigationService } from '../../providers/navigation.service';
import { OneAtATime } from '../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { ActiveInCommService } from './active-in-comm.service';
import { PublicPlace } from './public-places';

/** The backend's own message of a refused post, when it sent one. */
function backendMessage(failure: any): string | undefined {
  // The error body may be absent, null or a bare string: { error: 'invalid_request' } gives
  // undefined, while { error: { code: 422, message: 'Review text is required.' } } gives the
  // message.
  const error = failure?.error;
  return error && typeof error === 'object' && typeof error.message === 'string' ? error.message : undefined;
}

/** Records one post in a public place. */
@Component({
  selector: 'add-community-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonCard, IonCardContent, IonIcon, IonTextarea, IonButton,
    AutosizeTextareaDirective,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ loading() ? '' : content()?.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (!loading()) {
        <ion-card class="review-steps">
          <ion-card-content>
            <p><strong>Steps to Complete:</strong></p>
            <ol>
              <li class="review-step-post">
                @if (content()?.postHere) {
                  Post <a class="review-here" role="button" tabindex="0" (click)="openPostHere()" (keyup.enter)="openPostHere()">here</a> {{ content()?.description }}
                } @else {
                  {{ content()?.description }}
                }
              </li>
              <li>Confirm the text of your post.</li>
              <li>We verify it’s there.</li>
            </ol>
          </ion-card-content>
        </ion-card>
      }
      <ion-card class="review-text-card">
        <ion-card-content class="review-text-row">
          <ion-icon name="mail-outline" aria-hidden="true"></ion-icon>
          <ion-textarea class="review-text" placeholder="Post Text" [rows]="1" aria-label="Post Text" (ionInput)="typed($event)"></ion-textarea>
        </ion-card-content>
      </ion-card>
      <ion-button expand="block" class="review-confirm" (click)="confirm()">Confirm</ion-button>
      @if (errorMessage()) {
        <p class="review-error">{{ errorMessage() }}</p>
      }
    </ion-content>
  `,
  styles: `
    .review-text-row { display: flex; align-items: flex-start; gap: 8px; }
    .review-text-row ion-icon { font-size: 1.4rem; margin-top: 10px; flex: none; }
    .review-text { flex: 1; }
    .review-here { color: var(--ion-color-primary); text-decoration: underline; cursor: pointer; }
    .review-error { color: var(--ion-color-danger, #c5000f); text-align: center; }
    ol { padding-left: 20px; margin: 0; }
  `,
})
export class AddCommunityReviewPage implements OnInit {
  @Input() destination?: string;

  readonly loading = signal(true);
  /**
   * Undefined until a profile read succeeds; save tests for exactly this value.
   */
  readonly hkId = signal<number | undefined>(undefined);
  readonly content = signal<PublicPlace | undefined>(undefined);
  /** Nothing until typed in: an untouched field sends no text at all. */
  readonly postText = signal<string | undefined>(undefined);
  readonly errorMessage = signal('');

  constructor(
    private activeInComm: ActiveInCommService,
    private me: MeService,
    private iabUtils: IabUtilsService,
    private navigation: NavigationService,
    private errorHandler: ErrorHandler,
  ) {
    addIcons({ mailOutline });
  }

  ngOnInit(): void {
    this.load().catch((failure) => this.errorHandler.handleError(failure));
  }

  @ShowLoading()
  async load(): Promise<void> {
    // The id comes first: if this read rejects, content and loading keep their starting values,
    // and the title and steps stay empty.
    this.hkId.set((await this.me.load()).id);
    this.content.set(this.activeInComm.getDestinationContent(this.destination));
    this.loading.set(false);
  }

  typed(event: Event): void {
    // A null or missing value becomes an empty string. Once something was typed the signal no
    // longer returns to undefined, so an emptied field sends "" rather than no text.
    this.postText.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  openPostHere(): void {
    const link = this.content()?.postHere;
    if (link) this.iabUtils.openUrl(link);
  }

  /**
   * Template entry to save: what save rethrows, or a failed profile read inside it, ends at the
   * global handler.
   */
  confirm(): void {
    this.save().catch((failure) => this.errorHandler.handleError(failure));
  }

  /**
   * Decorators apply from the bottom up, so OneAtATime receives the method as ShowLoading left it.
   */
  @OneAtATime()
  @ShowLoading()
  async save(): Promise<void> {
    // Clears the message of an earlier try before the first await, so it does not linger beside a
    // running request.
    this.errorMessage.set('');
    // A post without its Rodureruru would count for nobody: read the profile again first.
    if (this.hkId() === undefined) this.hkId.set((await this.me.load()).id);
    try {
      await this.activeInComm.saveCommunityReview({ hkId: this.hkId(), destination: this.destination ?? '', text: this.postText() });
    } catch (failure) {
      const message = backendMessage(failure);
      // Without a readable message, as after a time-out, there is nothing to show here, so the
      // failure travels on to confirm.
      if (message === undefined) throw failure;
      this.errorMessage.set(message);
      // Staying on the page keeps the typed text for another try.
      return;
    }
    // Reached after an accepted post; a newly created list reads the reviews again on init.
    await this.navigation.setRoot('ActiveInCommunityPage');
  }
}

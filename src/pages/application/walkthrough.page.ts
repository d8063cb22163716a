/*
 * Shows pictures from a storage bucket one after another and ends on a closing slide with an "Ok"
 * button. Loading starts in ngOnInit, while the swiper is set up in ngAfterViewInit, once its
 * element exists. Reaching the end sets showSlides, which appends the closing slide and switches
 * off the dark background. "Ok" then either returns to the menu's page or records the step and
 * goes on with the application.
 */
import {
  AfterViewInit, ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, ErrorHandler, Input, OnDestroy, OnInit, signal, ViewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AppConfig } from '../../providers/app-config';
import { AwsService } from '../../providers/aws.service';
import { NavigationService } from '../../providers/navigation.service';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { isMenuMode } from '../payments/pay-rates/pay-rate-step';
import { initSlides, SwiperContainer } from './swiper-element';
import { WarmEmbraceService } from './warm-embrace.service';

/**
 * Milliseconds after an advancing tap during which further taps are ignored.
 */
export const SLIDE_LOCK_MS = 2000;

/** The picture walkthrough of the app; forward only, one advance by tap per two seconds. */
@Component({
  selector: 'page-walkthrough',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent, IonButton],
  template: `
    <ion-content [class.walkthrough-dark]="!showSlides()">
      <swiper-container #slideShow init="false" class="walkthrough-slides" (swiperreachend)="endOfSlides()">
        @for (step of steps(); track $index) {
          <swiper-slide><img class="walkthrough-image" [src]="step.url" alt="heyy" (click)="changeSlide()" /></swiper-slide>
        }
        @if (showSlides()) {
          <swiper-slide class="walkthrough-finished">
            <img src="assets/img/walkthrough-finished.svg" alt="" />
            <h2>Walkthrough is completed!</h2>
            <ion-button expand="block" class="walkthrough-ok" (click)="goTo()">Ok</ion-button>
          </swiper-slide>
        }
      </swiper-container>
    </ion-content>
  `,
  styles: `
    .walkthrough-dark { --background: #000; color: #fff; }
    .walkthrough-slides { height: 100%; }
    .walkthrough-image { display: block; width: 100%; height: 100%; object-fit: contain; }
    .walkthrough-finished { display: flex; flex-direction: column; align-items: center; justify-content: center; padding: 24px; text-align: center; }
    .walkthrough-finished img { width: 60%; max-width: 220px; }
    .walkthrough-finished ion-button { width: 100%; }
  `,
})
export class WalkthroughPage implements OnInit, AfterViewInit, OnDestroy {
  /**
   * Tells where the page was opened from; isMenuMode interprets the value, and goTo picks its
   * target by the result.
   */
  @Input() menuPage?: boolean | string | number;
  @ViewChild('slideShow') slideShow?: ElementRef<SwiperContainer>;

  readonly steps = signal<Array<{ url: string }>>([]);
  /** Set once the end is reached: the closing slide is appended. */
  readonly showSlides = signal(false);
  /**
   * A plain field is enough, since the template does not read it.
   */
  slideLocked = false;
  private unlockTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private aws: AwsService,
    private warmEmbrace: WarmEmbraceService,
    private navCtrl: NavigationService,
    private errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    this.initWalkthrough().catch((failure) => this.errorHandler.handleError(failure));
  }

  ngAfterViewInit(): void {
    // The template declares init="false", so the element becomes a working swiper here.
    // Disallowing the previous slide makes the show forward only, for swipes as well as taps.
    if (this.slideShow) initSlides(this.slideShow.nativeElement, { allowSlidePrev: false });
  }

  ngOnDestroy(): void {
    // Stops a pending unlock from running after the page is gone; clearing an undefined timer does
    // nothing.
    clearTimeout(this.unlockTimer);
  }

  @ShowLoading()
  async initWalkthrough(): Promise<void> {
    try {
      // If the listing fails, steps keeps its empty array, so the finally block opens the closing
      // slide and the rejection still reaches the caller.
      this.steps.set(await this.aws.getImagesFromS3Bucket(AppConfig.WALKTHROUGH_BUCKET));
    } finally {
      // Too few images can never report an end past the first slide: the way on is there at once.
      if (this.steps().length < 2) this.showSlides.set(true);
    }
  }

  changeSlide(): void {
    if (this.slideLocked) return;
    // Locked before the slide moves: a tap at 0 ms advances, one at 1500 ms is dropped, and one
    // after 2000 ms advances again.
    this.slideLocked = true;
    this.unlockTimer = setTimeout(() => (this.slideLocked = false), SLIDE_LOCK_MS);
    this.slideShow?.nativeElement.swiper?.slideNext();
  }

  endOfSlides(): void {
    // A missing swiper counts as index 0 and changes nothing. With three images the end comes at
    // index 2, and the closing slide is then appended as index 3. The signal is never set back, so
    // that slide stays.
    if ((this.slideShow?.nativeElement.swiper?.activeIndex ?? 0) !== 0) this.showSlides.set(true);
  }

  /**
   * Handles its own failures, because the template calls it without looking at the returned
   * promise.
   */
  @ShowLoading()
  async goTo(): Promise<void> {
    try {
      if (isMenuMode(this.menuPage)) {
        // Awaited inside the try so that a failed navigation is caught too. Returning afterwards
        // keeps a visit from the menu from recording an application step.
        await this.navCtrl.setRoot('CleaningsPage');
        return;
      }
      // Recorded before navigating; if it fails, the user stays on the closing slide and can tap
      // "Ok" again.
      await this.warmEmbrace.saveApplicationFlow({ step: 'walkthrough', step_screen: 1 });
      await this.navCtrl.setRoot('NavigationPage');
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }
}

/*
 * Walks the applicant through a series of slides and records the step after the last one. The
 * slider is a custom element that starts only when ngAfterViewInit sets it up, after Angular has
 * created its slides. Every slide has the same "Next" button, and nextSlide decides from the
 * slider's position whether to advance or to save. A successful save leads back to the hub page.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, ErrorHandler, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationService } from '../../providers/navigation.service';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { initSlides, SwiperContainer } from './swiper-element';
import { WarmEmbraceService } from './warm-embrace.service';
import { StepHeaderComponent } from './step-header.component';

/**
 * All titles are equal, which is why the template tracks slides by index. The number of slides can
 * change freely, since nextSlide asks the slider for its end and does not compare with a fixed
 * count.
 */
export const HOW_DOZU_WORKS_SLIDES = [
  { title: 'How DOZU works', image: 'assets/img/how-dozu-works-01.png', description: 'DOZU connects you with long-term clients that are looking for help cleaning their home.' },
  { title: 'How DOZU works', image: 'assets/img/how-dozu-works-02.png', description: 'Set any schedule you want and work around your life.' },
  {
    title: 'How DOZU works',
    image: 'assets/img/how-dozu-works-03.png',
    description: 'Most of the time, clients want you for all their future cleanings, so you see them again & again.',
  },
  {
    title: 'How DOZU works',
    image: 'assets/img/how-dozu-works-04.png',
    description: 'To start, you must be certified.  Certification takes as little as 15 minutes plus a background check.',
  },
];

/** Four slides on how the marketplace works; the last "Next" records the step. */
@Component({
  selector: 'page-how-dozu-works',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent, IonButton, StepHeaderComponent],
  template: `
    <step-header title="Become Rodureruru" />
    <ion-content class="ion-padding">
      <swiper-container #slideShow init="false" class="how-slides">
        @for (slide of slides; track $index) {
          <swiper-slide>
            <div class="slide-card">
              <h2>{{ slide.title }}</h2>
              <img [src]="slide.image" alt="How DOZU Works" />
              <p class="slide-description">{{ slide.description }}</p>
            </div>
            <ion-button expand="block" class="slide-next" (click)="nextSlide()">Next</ion-button>
          </swiper-slide>
        }
      </swiper-container>
    </ion-content>
  `,
  styles: `
    .how-slides { padding-bottom: 24px; }
    .slide-card { border: 1px solid #d0d0d0; border-radius: 8px; padding: 16px; text-align: center; background: #fff; }
    .slide-card img { width: 100%; max-width: 280px; aspect-ratio: 4 / 3; object-fit: contain; }
    .slide-description { white-space: pre-wrap; }
  `,
})
export class HowDozuWorksPage implements AfterViewInit {
  /**
   * The element sits outside any condition in the template, so the reference is available by the
   * time ngAfterViewInit runs.
   */
  @ViewChild('slideShow') slideShow?: ElementRef<SwiperContainer>;
  readonly slides = HOW_DOZU_WORKS_SLIDES;

  constructor(private warmEmbrace: WarmEmbraceService, private navCtrl: NavigationService, private errorHandler: ErrorHandler) {}

  /**
   * The container carries init="false", which stops it from starting by itself, so initSlides has
   * to be called here. Earlier hooks would come before the slide elements exist.
   */
  ngAfterViewInit(): void {
    if (this.slideShow) initSlides(this.slideShow.nativeElement, { pager: true });
  }

  nextSlide(): void {
    const swiper = this.slideShow?.nativeElement.swiper;
    // The element has no swiper instance until it has been initialised; a tap before that is
    // ignored.
    if (!swiper) return;
    // With four slides, taps at index 0, 1 and 2 advance, and the tap at index 3, where isEnd is
    // true, saves. The check for index 0 means the first slide never triggers a save, even if the
    // slider already reports its end there.
    if (swiper.activeIndex !== 0 && swiper.isEnd) this.save().catch((failure) => this.errorHandler.handleError(failure));
    else swiper.slideNext();
  }

  /**
   * Carries no catch; nextSlide handles the rejection. After a failed save the last slide stays in
   * place, so tapping "Next" again repeats the attempt.
   */
  @ShowLoading()
  async save(): Promise<void> {
    await this.warmEmbrace.saveApplicationFlow({ step: 'hlo', step_screen: 1 });
    await this.navCtrl.setRoot('NavigationPage');
  }
}

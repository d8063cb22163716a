/*
 * Shows a slider, a countdown, a drive-time estimate and address completion on one page, with a
 * few signals as the page's whole state. Handlers called from the template write those signals and
 * the template reads them back, which is what refreshes the view under OnPush. The address section
 * works in two steps: typing fills the predictions, and choosing one clears them and looks up its
 * postal code. The sections share no signals, so one can be changed without touching the others.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import dayjs, { Dayjs } from 'dayjs';
import { CountdownComponent } from '../components/countdown.component';
import { PoweredByGoogleComponent } from '../components/powered-by-google.component';
import { SliderTriggerComponent } from '../components/slider-trigger.component';
import { PlacePrediction, GoogleMapsService } from '../providers/google-maps.service';
import { GoogleGeocodeService } from '../providers/google-geocode.service';
import { LocationService } from '../providers/location.service';

/** Development-only page that shows shared components and device services working in a browser. */
@Component({
  selector: 'hk-gallery',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonContent, IonButton, SliderTriggerComponent, CountdownComponent, PoweredByGoogleComponent],
  template: `
    <ion-app>
      <ion-content class="ion-padding">
        <section class="gallery-slider">
          <h2>Slide to confirm</h2>
          <slider-trigger #slider label="Slide when on the way" (onTriggered)="triggered.set(triggered() + 1)" />
          <p class="slider-state">Triggered {{ triggered() }} · value {{ slider.value() }} · {{ slider.disabled() ? 'disabled' : 'enabled' }}</p>
          <ion-button size="small" class="slider-reset" (click)="slider.reset()">Reset</ion-button>
        </section>

        <section class="gallery-countdown">
          <h2>Countdown</h2>
          <ion-button size="small" class="countdown-start" (click)="startCountdown()">Start 3.5 s</ion-button>
          @if (target(); as target) {
            <p>
              <countdown [target]="target" (onTimeout)="timedOut.set(true)" />
              <span class="countdown-state">{{ timedOut() ? ' timed out' : ' running' }}</span>
            </p>
          }
        </section>

        <section class="gallery-drive">
          <h2>Drive time</h2>
          <input class="drive-destination" [value]="destination()" (input)="destination.set($any($event.target).value)" />
          <ion-button size="small" class="drive-measure" (click)="measure()">Measure</ion-button>
          <p class="drive-result">{{ drive() }}</p>
        </section>

        <section class="gallery-address">
          <h2>Address completion</h2>
          <input class="address-input" placeholder="Home address" (input)="complete($any($event.target).value)" />
          @if (predictions().length) {
            <ul class="address-predictions">
              @for (prediction of predictions(); track prediction.place_id) {
                <li><button type="button" (click)="choose(prediction)">{{ prediction.description }}</button></li>
              }
            </ul>
            <powered-by-google />
          }
          <p class="address-zip">{{ zip() }}</p>
        </section>
      </ion-content>
    </ion-app>
  `,
})
export class GalleryPage {
  readonly triggered = signal(0);
  readonly target = signal<Dayjs | undefined>(undefined);
  readonly timedOut = signal(false);
  readonly destination = signal('100 Main St, Portland, OR, USA');
  readonly drive = signal('');
  readonly predictions = signal<PlacePrediction[]>([]);
  readonly zip = signal('');

  constructor(private location: LocationService, private maps: GoogleMapsService, private geocode: GoogleGeocodeService) {}

  startCountdown(): void {
    this.timedOut.set(false);
    this.target.set(undefined);
    // A fresh component each time: a countdown never restarts once it has timed out.
    setTimeout(() => this.target.set(dayjs().add(3500, 'ms')));
  }

  async measure(): Promise<void> {
    // Replaces the last result at once, so an old estimate is not taken for the new address while
    // the request runs.
    this.drive.set('Measuring…');
    const estimate = await this.location.distanceTo(this.destination());
    const duration = estimate.duration as { withMargin?: string };
    const distance = estimate.distance as { text?: string };
    // The margin decides the outcome: a text of "5 mi" with a withMargin of "12 min" gives "5 mi,
    // 12 min", while a missing or empty withMargin gives "No estimate" whatever the distance says.
    this.drive.set(duration.withMargin ? `${distance.text}, ${duration.withMargin}` : 'No estimate');
  }

  /**
   * Runs on each input event of the field; an emptied field clears the list without asking the
   * service.
   */
  async complete(text: string): Promise<void> {
    try {
      this.predictions.set(text ? await this.maps.placePredictions(text) : []);
    } catch {
      // A failed lookup looks the same as one without matches: the whole list block leaves the
      // page.
      this.predictions.set([]);
    }
  }

  async choose(prediction: PlacePrediction): Promise<void> {
    // Cleared before the lookup starts, so the buttons go away while the postal code is being
    // fetched.
    this.predictions.set([]);
    try {
      const components = await this.geocode.placeComponents(prediction.place_id);
      // Components without a postal_code end as "No zip code", which keeps that case apart from a
      // failed request, reported by the catch below.
      this.zip.set(this.geocode.findFieldByName(components, 'postal_code') ?? 'No zip code');
    } catch {
      this.zip.set('Geocoding failed');
    }
  }
}

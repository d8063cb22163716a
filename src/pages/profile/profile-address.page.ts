/*
 * Edits a home address in two steps. Typing asks for place suggestions, choosing one fills in
 * address and zip code from its geocoding, and submitting stores a snapshot of the form and moves
 * to the confirm step, which saves that snapshot and closes the modal. A changed zip code is first
 * sent to the cleanings service to learn what it would cancel. Two counters keep slow answers from
 * overwriting newer ones, and failures of both steps are left to the submit and confirm wrappers
 * of the base class.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DozuCardComponent } from '../../components/dozu-card.component';
import { PlacePredictionsComponent } from '../../components/place-predictions.component';
import { ScheduleCard, ScheduleCardComponent } from '../../components/schedule-card.component';
import { GoogleGeocodeService } from '../../providers/google-geocode.service';
import { GoogleMapsService, PlacePrediction } from '../../providers/google-maps.service';
import { MeService, RorevadedeProfile } from '../../providers/me.service';
import { NavigationService } from '../../providers/navigation.service';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { CleaningsService } from '../cleanings/cleanings.service';
import { confirmAddressText, notDetailedMessage } from './address-zip';
import { ProfileEditorBase } from './profile-editor.base';
import { ProfileFormState } from './profile-form-state';

export interface AddressData {
  address: string;
  address2: string;
  zipcode: string;
}

type AddressField = keyof AddressData;

/**
 * Turns profile values into form text: null and undefined become empty, and a zip code stored as
 * the number 97201 becomes '97201', so it can be compared with the input.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The home address editor: place suggestions while typing, then a preview of what a new zip code cancels. */
@Component({
  selector: 'profile-address-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonItem, IonInput, IonButton,
    DozuCardComponent, PlacePredictionsComponent, ScheduleCardComponent,
  ],
  templateUrl: './profile-address.page.html',
  styleUrl: './profile-editor.css',
})
export class ProfileAddressPage extends ProfileEditorBase implements OnInit {
  @Input() profile?: RorevadedeProfile;

  readonly autocompleteItems = signal<PlacePrediction[]>([]);
  readonly errorMessage = signal('');
  /** None when this submission kept the zip code on file. */
  readonly previewCancellationResponse = signal<ScheduleCard[] | undefined>(undefined);
  /**
   * The values as submitted; both the confirm text and the update read this rather than the live
   * form.
   */
  readonly hkAddressData = signal<AddressData | undefined>(undefined);
  readonly edited = signal<Record<AddressField, boolean>>({ address: false, address2: false, zipcode: false });
  readonly hkAddressForm = new FormGroup({
    address: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(100)] }),
    address2: new FormControl('', { nonNullable: true, validators: Validators.maxLength(100) }),
    zipcode: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(5), Validators.maxLength(5), Validators.pattern('[0-9]*')],
    }),
  });

  // Only the answer to the latest prediction request, and the geocoding of the latest choice, count.
  private predictionRequest = 0;
  private chosen = 0;

  constructor(
    private me: MeService,
    private cleanings: CleaningsService,
    private maps: GoogleMapsService,
    private geocode: GoogleGeocodeService,
    navigation: NavigationService,
    errorHandler: ErrorHandler,
  ) {
    super(navigation, errorHandler);
  }

  ngOnInit(): void {
    // setValue needs a value for each control, so missing profile fields are turned into empty
    // text first.
    this.hkAddressForm.setValue({
      address: text(this.profile?.['address']),
      address2: text(this.profile?.['address2']),
      zipcode: text(this.profile?.['zipcode']),
    });
    // Fetched early so the first suggestions come quickly; without it typing still works.
    this.maps.load().catch(() => undefined);
  }

  edit(field: AddressField): void {
    this.edited.update((edited) => ({ ...edited, [field]: true }));
  }

  /**
   * Reports a bad value only once its field has been edited, so a profile without a zip code opens
   * without an alert.
   */
  invalid(field: AddressField): boolean {
    return this.edited()[field] && this.hkAddressForm.controls[field].invalid;
  }

  updateSearch(event?: Event): void {
    const input = (event?.target as HTMLInputElement | null)?.value ?? this.hkAddressForm.controls.address.value;
    // Counted before the length check, so cutting the text to one character also outdates a
    // request still under way. With request 3 open for 'Main', typing 'M' makes the counter 4 and
    // the late answer is dropped.
    const request = ++this.predictionRequest;
    if (input.length <= 1) {
      this.autocompleteItems.set([]);
      this.errorMessage.set('');
      return;
    }
    this.maps.placePredictions(input).then(
      (predictions) => request === this.predictionRequest && this.autocompleteItems.set(Array.isArray(predictions) ? predictions : []),
      () => request === this.predictionRequest && this.autocompleteItems.set([]),
    );
  }

  async chooseItem(prediction: PlacePrediction): Promise<void> {
    const choice = ++this.chosen;
    let components;
    try {
      components = await this.geocode.placeComponents(prediction.place_id);
    } catch (failure) {
      // The form, the list and the message keep their state when the lookup fails.
      this.errorHandler.handleError(failure);
      return;
    }
    if (choice !== this.chosen) return;
    const zipcode = this.geocode.findFieldByName(components, 'postal_code');
    this.errorMessage.set(zipcode ? '' : notDetailedMessage());
    // Leaves address2 alone. A place without a postal code empties the zip code, which makes the
    // form invalid until one is typed.
    this.hkAddressForm.patchValue({ address: prediction.description, zipcode: zipcode ?? '' });
    this.autocompleteItems.set([]);
  }

  @ShowLoading()
  async onSubmit(form: FormGroup): Promise<void> {
    if (form.invalid) return;
    const values = this.hkAddressForm.getRawValue();
    // An unchanged zip code needs no request. Its undefined is kept apart from the empty array,
    // which stands for a preview without cards.
    const preview = values.zipcode === text(this.profile?.['zipcode']) ? undefined : await this.cleanings.previewCancellations(values.zipcode);
    this.previewCancellationResponse.set(preview === undefined ? undefined : Array.isArray(preview) ? preview : []);
    this.hkAddressData.set(values);
    // Reached only when the preview, if one was needed, succeeded; a rejection leaves the method
    // earlier, with the step and the stored data unchanged.
    this.formState.set(ProfileFormState.CONFIRM);
  }

  @ShowLoading()
  async confirmUpdate(): Promise<void> {
    const data = this.hkAddressData();
    if (!data) return;
    await this.me.updateAddress(data);
    // Closing waits for the update, so a failed save keeps the modal open on the confirm step.
    await this.dismiss();
  }

  confirmText(): string {
    const data = this.hkAddressData();
    return data ? confirmAddressText(data.address, data.address2) : '';
  }
}

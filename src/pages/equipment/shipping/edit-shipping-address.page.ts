/*
 * Lets the applicant enter the kit's shipping address by typing or by choosing a suggested place,
 * then saves it to the "equipment_shipping" step. The address lives in two places: the form, which
 * is validated, and the address model, which is what gets saved. Typing updates the control first
 * and the model after it, while a chosen place replaces both at once. Signals hold the suggestions
 * and messages, and a counter links the form's validity to them. Submitting checks the form, saves
 * the model and returns to the previous page if the save succeeds.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { PlacePredictionsComponent } from '../../../components/place-predictions.component';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { GoogleGeocodeService } from '../../../providers/google-geocode.service';
import { GoogleMapsService, PlacePrediction } from '../../../providers/google-maps.service';
import { LoggerService } from '../../../providers/logger.service';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { WarmEmbraceService } from '../../application/warm-embrace.service';
import { notDetailedMessage } from '../../profile/address-zip';
import { EquipmentType } from '../equipment-types';
import { RentedSupplyComponent } from './rented-supply.component';
import { chosenPlace, ShippingAddressField, ShippingAddressModel, shippingAddressData, typedInto } from './shipping-address-model';

/** The address a rented kit is shipped to, completed by place suggestions while typing. */
@Component({
  selector: 'page-edit-shipping-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule, ScreenHeaderComponent, IonContent, IonItem, IonInput, IonButton,
    PlacePredictionsComponent, RentedSupplyComponent,
  ],
  templateUrl: './edit-shipping-address.page.html',
  styles: `
    p { margin: 6px 0 0; }
    .address-message { margin: 4px 16px 8px; }
    .address-save { margin-top: 16px; }
  `,
})
export class EditShippingAddressPage implements OnInit {
  @Input() equipment?: EquipmentType;

  readonly autocompleteItems = signal<PlacePrediction[]>([]);
  readonly displayErrorMessage = signal(false);
  /**
   * Raised by a failed save and lowered when a suggestion is chosen; typing leaves it as it is.
   */
  readonly displayInvalidAddressMessage = signal(false);
  readonly addressModel = signal<ShippingAddressModel>({});
  /**
   * The fields typed into so far. It keeps a required message from showing on a field the
   * applicant has not yet reached.
   */
  readonly edited = signal<ReadonlySet<ShippingAddressField>>(new Set());
  readonly notDetailedText = notDetailedMessage();
  readonly form = new FormGroup({
    address: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(100)] }),
    address2: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(100)] }),
    zipcode: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(5), Validators.maxLength(5), Validators.pattern('[0-9]*')],
    }),
  });
  /** Bumped on every value change, so that the form's validity is redrawn. */
  private readonly formChanges = signal(0);

  constructor(
    private maps: GoogleMapsService,
    private geocode: GoogleGeocodeService,
    private warmEmbrace: WarmEmbraceService,
    private navCtrl: NavigationService,
    private logger: LoggerService,
    private errorHandler: ErrorHandler,
  ) {
    this.form.valueChanges.subscribe(() => this.formChanges.update((n) => n + 1));
  }

  ngOnInit(): void {
    // Fetched early so the first suggestions come quickly; without it typing still works.
    this.maps.load().catch(() => undefined);
  }

  typed(field: ShippingAddressField): void {
    // A signal compares by identity, so a new field needs a new set; returning the same set for a
    // known field avoids a needless redraw.
    this.edited.update((fields) => (fields.has(field) ? fields : new Set([...fields, field])));
    this.addressModel.update((model) => typedInto(model, field, this.form.controls[field].value));
  }

  showsMessage(field: ShippingAddressField): boolean {
    // The value is not used: reading the counter ties the caller to form changes, which a
    // signal-based template would otherwise not notice.
    this.formChanges();
    return this.edited().has(field) && this.form.controls[field].invalid;
  }

  isInvalid(): boolean {
    this.formChanges();
    return this.form.invalid;
  }

  updateSearch(): void {
    const input = this.form.controls.address.value;
    // "2" clears the list and the not-detailed message, "25" asks for suggestions. The text is not
    // trimmed, so blanks count as characters.
    if (input.length <= 1) {
      this.clear();
      return;
    }
    // Suggestions are only a help, so a failed request just empties the list and is not reported.
    this.maps.placePredictions(input).then(
      (predictions) => this.autocompleteItems.set(Array.isArray(predictions) ? predictions : []),
      () => this.autocompleteItems.set([]),
    );
  }

  async chooseItem(prediction: PlacePrediction): Promise<void> {
    this.displayInvalidAddressMessage.set(false);
    let components;
    try {
      components = await this.geocode.placeComponents(prediction.place_id);
    } catch (failure) {
      // Returning here leaves the form, the model and the suggestions as they were, so the
      // applicant can carry on typing or choose again.
      this.errorHandler.handleError(failure);
      return;
    }
    // The arrow function keeps the lookup bound to the geocoding service; passing the bare method
    // would lose its "this".
    const model = chosenPlace(components, (list, type) => this.geocode.findFieldByName(list, type));
    this.addressModel.set(model);
    // Setting a whole group requires a value for each control, hence the empty fallbacks. The unit
    // is emptied, so the required rule keeps the form invalid until one is typed.
    this.form.setValue({ address: model.address ?? '', address2: '', zipcode: model.zipcode ?? '' });
    // A place without a zip code, such as a whole city, closes the list and shows the not-detailed
    // message.
    this.clear(!model.zipcode);
  }

  clear(showNotDetailed = false): void {
    this.autocompleteItems.set([]);
    this.displayErrorMessage.set(showNotDetailed);
  }

  @OneAtATime()
  async submit(): Promise<void> {
    // Ends before the save is called, so the loading wrapper around it is not entered for an
    // invalid form.
    if (this.form.invalid) return;
    await this.save();
  }

  @ShowLoading()
  async save(): Promise<void> {
    try {
      await this.warmEmbrace.saveApplicationFlow({ step: 'equipment_shipping', step_screen: 2, data: shippingAddressData(this.addressModel()) });
    } catch (failure) {
      this.logger.error(failure);
      // Any failure of the save shows this message, whatever its cause. The error ends here, so
      // the returned promise still resolves.
      this.displayInvalidAddressMessage.set(true);
      return;
    }
    // Stands outside the try block, so a failed navigation is not mistaken for an invalid address.
    await this.navCtrl.pop();
  }
}

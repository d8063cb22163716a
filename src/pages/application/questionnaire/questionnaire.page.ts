/*
 * Collects the applicant's profile and screening answers, validates them and posts them as one
 * application step. start() reads the flow, builds the form and the question lists to suit it,
 * then fills in known values and shows the form. While the applicant types an address,
 * updateSearch() offers suggestions and chooseItem() turns the picked one into place details,
 * which last only as long as the address text stays the same. submit() passes a valid form to
 * save(), which checks a referral code, merges the place details over the form values, posts them
 * and moves on to the next page.
 */
import { ChangeDetectionStrategy, Component, ElementRef, ErrorHandler, Input, OnDestroy, OnInit, QueryList, signal, ViewChildren } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Maskito, MaskitoOptions } from '@maskito/core';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { PoweredByGoogleComponent } from '../../../components/powered-by-google.component';
import { AppConfig } from '../../../providers/app-config';
import { dropCountryCode } from '../../../providers/country-code';
import { DeviceInfoService } from '../../../providers/device-info.service';
import { GoogleGeocodeService } from '../../../providers/google-geocode.service';
import { GoogleMapsService, PlacePrediction } from '../../../providers/google-maps.service';
import { IabUtilsService } from '../../../providers/iab-utils.service';
import { MeService, RorevadedeProfile } from '../../../providers/me.service';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import {
  Answer, ANSWERS, BirthdayDateValidator, birthdayForField, EMPTY_PLACE, getHeardQuestions, HEARD_OTHER, NAME_PATTERN, NoAnswerValidator,
  normalizeForm, PlaceDetails, splitName, stepFailureMessage, YES_NO, YesAnswerValidator,
} from './questionnaire-rules';
import { WarmEmbraceService } from '../warm-embrace.service';

/**
 * Each array entry stands for one character, and a complete number such as (503) 555-0142 has 14.
 * The phone validators in buildForm() demand exactly that length, so a change to the mask must be
 * matched there.
 */
const PHONE_MASK: MaskitoOptions = { mask: ['(', /[1-9]/, /\d/, /\d/, ')', ' ', /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/], preprocessors: [dropCountryCode] };
/**
 * Gives ten characters, as in 04-12-1990, which is the length the birthday validators demand when
 * the device is not mobile.
 */
const DATE_MASK: MaskitoOptions = { mask: [/\d/, /\d/, '-', /\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/] };
export const INVALID_REFERRAL_TEXT = 'You input an invalid Rodureruru referral code, please update or remove the code.';

/**
 * The name has to be the key of a control in buildForm(), because values and error state are
 * looked up by it. error and link are optional: questions that merely need some answer carry
 * neither.
 */
export interface Question {
  name: string;
  label: string;
  answers: readonly Answer[];
  error?: string;
  link?: () => void;
}

type Controls = Record<string, FormControl<string>>;

/** The applicant's profile and screening answers: the application step "profile". */
@Component({
  selector: 'page-questionnaire',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule, NgTemplateOutlet, IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardContent, IonList, IonItem, IonLabel, IonInput,
    IonRadioGroup, IonRadio, IonButton, IonIcon, PoweredByGoogleComponent,
  ],
  templateUrl: './questionnaire.page.html',
  styleUrl: './questionnaire.page.css',
})
export class QuestionnairePage implements OnInit, OnDestroy {
  /**
   * Read once, during start(). When present it is the source of the pre-filled values, and the
   * profile is not loaded from MeService.
   */
  @Input() rorevadede?: RorevadedeProfile;
  @Input() wasFbApply?: boolean;
  @ViewChildren('phoneInput, dateInput', { read: ElementRef }) maskedInputs?: QueryList<ElementRef<HTMLIonInputElement>>;

  /**
   * Undefined until start() has read the flow, as the validators depend on it. Code that can run
   * earlier must allow for that, as submit() does with its optional chaining.
   */
  questionnaire!: FormGroup<Controls>;
  /**
   * Decides how the birthday is treated in validation, pre-filling and normalising. All of these
   * must see the same value, so it is set before the form is built.
   */
  isMobile = false;
  reapplyFlow = false;
  heardQuestions: Answer[] = [];
  readonly heardOther = HEARD_OTHER;
  readonly autocompleteItems = signal<PlacePrediction[]>([]);
  /**
   * Starts as a copy of EMPTY_PLACE, so that changes to this object cannot reach the shared
   * constant.
   */
  addressAditionalData: PlaceDetails = { ...EMPTY_PLACE };
  readonly errorMessage = signal('');
  /**
   * Turns true only at the end of start(), so a failure while loading the maps or the flow leaves
   * it false.
   */
  readonly loaded = signal(false);
  /** Bumped on every form event, so the template's reads of the form are seen. */
  readonly formTick = signal(0);
  readonly pixelUrl = AppConfig.JOB_BOARD_PIXEL_URL;
  screeningQuestions: Question[] = [];
  profileQuestions: Question[] = [];
  private masks: Maskito[] = [];
  /** The text the chosen place put into the address field. */
  private chosenAddress?: string;

  constructor(
    private warmEmbrace: WarmEmbraceService,
    private me: MeService,
    private deviceInfo: DeviceInfoService,
    private maps: GoogleMapsService,
    private geocode: GoogleGeocodeService,
    private navCtrl: NavigationService,
    private iabUtils: IabUtilsService,
    private errorHandler: ErrorHandler,
  ) {
    addIcons({ locationOutline });
  }

  ngOnInit(): void {
    this.start().catch((failure) => this.errorHandler.handleError(failure));
  }

  /**
   * A Maskito instance listens on a native input element, so each one is released together with
   * the page.
   */
  ngOnDestroy(): void {
    this.masks.forEach((mask) => mask.destroy());
  }

  /**
   * The order matters: isMobile and reapplyFlow must be known before the form and the profile
   * questions are built, and the subscriptions must exist before any value is filled in. A
   * rejected maps or flow request ends the method before there is a form.
   */
  async start(): Promise<void> {
    this.autocompleteItems.set([]);
    this.isMobile = this.deviceInfo.isMobile();
    await this.maps.load();
    const flow = await this.warmEmbrace.getApplicationFlow();
    this.reapplyFlow = flow?.flow_slug === 'reapply';
    this.heardQuestions = getHeardQuestions();
    this.questionnaire = this.buildForm();
    this.profileQuestions = this.buildProfileQuestions();
    this.screeningQuestions = this.buildScreeningQuestions();
    // The events stream also reports changes of the dirty and touched state, not just of values.
    // showError() depends on dirty, which is no signal, so valueChanges alone would miss a bare
    // markAsDirty().
    this.questionnaire.events.subscribe(() => this.formTick.update((n) => n + 1));
    this.questionnaire.controls['address'].valueChanges.subscribe((text) => this.dropPlaceIfEdited(text));
    // Not awaited, so a slow profile request does not hold back the form, and a failed one is
    // reported while the form stays usable.
    this.prePopulate().catch((failure) => this.errorHandler.handleError(failure));
    this.loaded.set(true);
    // The masked fields exist once the form is shown.
    setTimeout(() => this.attachMasks());
  }

  /** The control shows its error card only after the applicant changed it. */
  showError(name: string): boolean {
    // Reading the tick inside the method makes the calling template depend on it. Without this
    // read an OnPush view would not be told that the control had changed.
    this.formTick();
    const control = this.questionnaire.controls[name];
    return !!control && control.invalid && control.dirty;
  }

  value(name: string): string {
    this.formTick();
    return this.questionnaire.controls[name]?.value ?? '';
  }

  canSend(): boolean {
    this.formTick();
    return this.questionnaire.valid;
  }

  updateSearch(): void {
    const text = this.value('address');
    // With no more than one character there is no request. The old suggestions and any message,
    // such as the one about an address lacking detail, are cleared instead.
    if (text.length <= 1) {
      this.autocompleteItems.set([]);
      this.errorMessage.set('');
      return;
    }
    // A null answer becomes an empty list. On a failed request the error is reported and the
    // suggestions already shown stay.
    this.maps
      .placePredictions(text)
      .then((predictions) => this.autocompleteItems.set(predictions ?? []))
      .catch((failure) => this.errorHandler.handleError(failure));
  }

  async chooseItem(item: PlacePrediction): Promise<void> {
    let components;
    try {
      components = await this.geocode.placeComponents(item.place_id);
    } catch (failure) {
      // Returning here leaves the address, the zip code and the earlier place details exactly as
      // they were.
      this.errorHandler.handleError(failure);
      return;
    }
    // A component type absent from the place becomes an empty string, so the details never hold
    // undefined.
    const field = (type: string) => this.geocode.findFieldByName(components, type) ?? '';
    const zip = field('postal_code');
    const number = field('street_number');
    const street = field('route');
    // filter(Boolean) leaves out an empty part: '100' and 'Main Street' give '100 Main Street',
    // while a place without a street number gives 'Main Street' with no leading space.
    this.addressAditionalData = {
      number,
      street,
      city: field('locality'),
      add_state: field('administrative_area_level_1'),
      address: [number, street].filter(Boolean).join(' '),
    };
    this.errorMessage.set(
      zip ? '' : `It looks like this address isn't detailed enough, please update it. Email ${AppConfig.SUPPORT_EMAIL} if you still have issues`,
    );
    // Must be set before setValue(), which runs dropPlaceIfEdited() synchronously. On a second
    // choice the new text would otherwise be compared with the previous description, and the
    // details stored just above would be wiped.
    this.chosenAddress = item.description;
    this.questionnaire.controls['address'].setValue(item.description);
    this.questionnaire.controls['zipcode'].setValue(zip);
    // setValue() leaves a control pristine. Marking it dirty lets showError() report a zip code
    // that came back empty and so fails the required rule.
    this.questionnaire.controls['zipcode'].markAsDirty();
    this.autocompleteItems.set([]);
  }

  submit(): void {
    if (!this.questionnaire?.valid) return;
    this.save().catch((failure) => this.errorHandler.handleError(failure));
  }

  /**
   * An invalid code or a refused step ends the method normally with a message on the page. Other
   * failures, such as a rejected code check, are not caught here and go to the handler in
   * submit().
   */
  @OneAtATime()
  @ShowLoading()
  async save(): Promise<void> {
    const values = this.questionnaire.getRawValue();
    const code = values['referral_code'];
    // Only the empty string skips the check. A code of blanks counts as entered and is sent
    // untrimmed.
    if (code !== '') {
      const check = await this.warmEmbrace.checkReferralCode(code);
      // Anything but an explicit true is a refusal, including a null answer or one without the
      // valid field.
      if (check?.valid !== true) {
        this.errorMessage.set(INVALID_REFERRAL_TEXT);
        return;
      }
      // Deliberately not awaited: a failure to record the code is reported but does not stop the
      // profile from being posted.
      this.warmEmbrace.recordReferralCode(code).catch((failure) => this.errorHandler.handleError(failure));
    }
    // The place details are spread last and therefore win over form values of the same name: with
    // a chosen place, the composed '100 Main Street' replaces the full description from the
    // address field.
    const data = { ...this.warmEmbrace.prepareProfile(normalizeForm(values, this.isMobile)), ...this.addressAditionalData };
    let answer;
    try {
      answer = await this.warmEmbrace.saveApplicationFlow({ step: 'profile', step_screen: 1, data });
    } catch (failure) {
      this.errorMessage.set(stepFailureMessage(failure));
      return;
    }
    // The answer to the post becomes the rorevadede of the next page, so that page works with what
    // the service returned, not with the form values.
    await this.navCtrl.setRoot('HowDozuWorksPage', { rorevadede: answer });
  }

  depositsLearnMore(): void {
    this.iabUtils.openUrl(AppConfig.HELP_DEPOSITS_URL);
  }

  felonyLearnMore(): void {
    this.iabUtils.openUrl(AppConfig.HELP_BACKGROUND_CHECK_URL);
  }

  openTerms(): void {
    this.iabUtils.openUrl(AppConfig.TERMS_URL);
  }

  /** A chosen place's details go only with the text it gave: an edit drops them. */
  private dropPlaceIfEdited(text: string): void {
    // An undefined chosenAddress means there is nothing to drop. After one edit it is undefined
    // again, so typing the old text back does not restore the details; the place has to be chosen
    // anew.
    if (this.chosenAddress !== undefined && text !== this.chosenAddress) {
      this.chosenAddress = undefined;
      this.addressAditionalData = { ...EMPTY_PLACE };
    }
  }

  private buildForm(): FormGroup<Controls> {
    // nonNullable makes a reset return to the empty string instead of null, which keeps the values
    // in line with the string type of Controls.
    const control = (validators: ValidatorFn[] = []) => new FormControl('', { nonNullable: true, validators });
    const name = [Validators.required, Validators.maxLength(30), Validators.pattern(NAME_PATTERN)];
    // A rule that does not apply leaves the control in the form without validators, so its key
    // still exists for pre-filling and in the raw values.
    const only = (applies: boolean, validators: ValidatorFn[]) => (applies ? validators : []);
    // Angular's length and pattern validators accept an empty value, so required has to accompany
    // them wherever an answer is compulsory, as for phone and zipcode. Equal minimum and maximum
    // lengths demand an exact one: 14 for the phone, 5 for the zip code.
    return new FormGroup<Controls>({
      first_name: control(name),
      last_name: control(name),
      birthday: control(this.isMobile ? [Validators.required] : [BirthdayDateValidator, Validators.minLength(10), Validators.maxLength(10)]),
      email: control(only(!!this.wasFbApply, [Validators.required, Validators.maxLength(40)])),
      phone: control(only(!this.reapplyFlow, [Validators.required, Validators.minLength(14), Validators.maxLength(14)])),
      address: control([Validators.required, Validators.maxLength(100)]),
      address2: control([Validators.maxLength(100)]),
      zipcode: control([Validators.required, Validators.minLength(5), Validators.maxLength(5), Validators.pattern(/^\d*$/)]),
      gender: control([Validators.required]),
      reapplying: control(only(!this.reapplyFlow, [NoAnswerValidator])),
      deposit: control([YesAnswerValidator]),
      smartphone: control([YesAnswerValidator]),
      car: control([YesAnswerValidator]),
      heard: control([Validators.required]),
      referral_code: control([Validators.maxLength(100)]),
      shirt: control([Validators.required]),
      best_describe: control([Validators.required]),
      years_of_experience: control([Validators.required]),
      how_good: control([Validators.required]),
      felony: control([NoAnswerValidator]),
      allergies: control([NoAnswerValidator]),
      english: control([YesAnswerValidator]),
    });
  }

  /** The one-of questions from gender to the car, in screen order. */
  private buildProfileQuestions(): Question[] {
    // In a reapply flow the question about an earlier account is left out, in step with
    // buildForm(), which removes its validator. If only the question were removed, the form could
    // not become valid.
    return [
      { name: 'gender', label: 'Gender', answers: ANSWERS['gender'], error: 'Please select your gender.' },
      ...(this.reapplyFlow
        ? []
        : [{
            name: 'reapplying',
            label: 'Have you previously been a DOZU Rodureruru?',
            answers: ANSWERS['reapplying'],
            error: 'No need to reapply. Please log into your previous account to see if you are eligible to reapply.',
          }]),
      {
        name: 'deposit',
        label: 'Can you accept direct deposits?',
        answers: YES_NO,
        error: 'You must be setup to accept direct deposits to be a DOZU Rodureruru.',
        // The arrow function keeps this bound to the page when the link is called later through
        // the question object.
        link: () => this.depositsLearnMore(),
      },
      { name: 'smartphone', label: 'Do you have a smartphone?', answers: YES_NO, error: 'You must have a smartphone to be a DOZU Rodureruru.' },
      { name: 'car', label: 'Do you have a car?', answers: YES_NO, error: 'You must have a car to be a DOZU Rodureruru.' },
    ];
  }

  /** The one-of questions after "How did you hear about DOZU?", in screen order. */
  private buildScreeningQuestions(): Question[] {
    // The questions without an error text accept any of their answers. The last three have one,
    // because one of their two answers rules the applicant out.
    return [
      { name: 'shirt', label: "What's your shirt size?", answers: ANSWERS['shirt'] },
      { name: 'best_describe', label: 'What best describes you? (We can customize features to best help your goals.)', answers: ANSWERS['best_describe'] },
      {
        name: 'years_of_experience',
        label: 'How many years of professional cleaning experience do you have? (Don’t worry, no professional experience is required.)',
        answers: ANSWERS['years_of_experience'],
      },
      { name: 'how_good', label: 'On a scale of 1-5, how good are you at cleaning?', answers: ANSWERS['how_good'] },
      {
        name: 'felony',
        label:
          'Do you have a felony or misdemeanor related to theft or violence on your background check? If so, do not apply, platform rules do not allow it and we do check thoroughly.',
        answers: YES_NO,
        error: 'Applicants with felonies are not allowed',
        link: () => this.felonyLearnMore(),
      },
      {
        name: 'allergies',
        label: 'Do you have allergies that would prevent you from cleaning homes (including dog/cat allergies)?',
        answers: YES_NO,
        error: 'We cannot accommodate allergies that might prevent cleaning at this time.',
      },
      {
        name: 'english',
        label: 'Do you read and speak English well enough to understand client notes?',
        answers: YES_NO,
        error: 'Applicants must be able to read and speak English to apply.',
      },
    ];
  }

  /** Filled-in values are not the applicant's changes: no error card shows for them. */
  private async prePopulate(): Promise<void> {
    const controls = this.questionnaire.controls;
    // Turns any value into the string a control expects: null and undefined become '', and a
    // number such as 5 becomes '5'.
    const fill = (name: string, value: unknown) => controls[name].setValue(typeof value === 'string' ? value : value == null ? '' : String(value));
    const given = this.rorevadede;
    if (given) {
      this.me.setId(given);
      // A non-empty full name takes precedence over the separate parts, even when both are given.
      const names = typeof given.name === 'string' && given.name ? splitName(given.name) : { first_name: given.first_name, last_name: given.last_name };
      fill('first_name', names.first_name);
      fill('last_name', names.last_name);
      fill('gender', given['gender']);
      fill('email', given.email);
      fill('phone', given.phone);
      // The mobile form receives the stored text unchanged, such as 1990-04-12; otherwise it is
      // rearranged to 04-12-1990 to suit the masked field.
      fill('birthday', this.isMobile ? given['birthday'] : birthdayForField(given['birthday']));
      return;
    }
    // Without a given profile only these two fields are filled; the rest of what was loaded is not
    // used.
    const profile = await this.me.load();
    fill('email', profile.email);
    fill('phone', profile.phone);
  }

  private async attachMasks(): Promise<void> {
    for (const ref of this.maskedInputs?.toArray() ?? []) {
      const host = ref.nativeElement;
      // Whatever lacks the phone-input class gets the date mask, so a further kind of masked field
      // needs its own case here as well as its name in the ViewChildren query.
      const options = host.classList.contains('phone-input') ? PHONE_MASK : DATE_MASK;
      // ion-input wraps the real input element and hands it out through a promise, while Maskito
      // needs that native element.
      this.masks.push(new Maskito(await host.getInputElement(), options));
    }
  }
}

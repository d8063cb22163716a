/*
 * Puts a preview between choosing a drive time and saving it. The form starts with the profile's
 * value; onSubmit fetches the cancellations the chosen value would cause and moves to the confirm
 * state, and confirmUpdate saves that value and dismisses the page. hkTravelTime carries the value
 * from one step to the other, so what is saved is what was previewed. The state signal and dismiss
 * come from the base class.
 */
import { ChangeDetectionStrategy, Component, computed, ErrorHandler, Input, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DozuCardComponent } from '../../components/dozu-card.component';
import { ScheduleCard, ScheduleCardComponent } from '../../components/schedule-card.component';
import { AppConfig } from '../../providers/app-config';
import { IabUtilsService } from '../../providers/iab-utils.service';
import { MeService, RorevadedeProfile } from '../../providers/me.service';
import { NavigationService } from '../../providers/navigation.service';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { CleaningsService } from '../cleanings/cleanings.service';
import { ProfileEditorBase } from './profile-editor.base';
import { ProfileFormState } from './profile-form-state';
import { sameMinutes, TRAVEL_TIMES, travelTimeBlocks } from './travel-time-choices';

/**
 * Either form is passed along unconverted: a "45" from the profile is still a string when it
 * reaches updateTravelTime.
 */
type Minutes = string | number;

/** The maximum drive time editor: pick a value, see what it would cancel, then confirm. */
@Component({
  selector: 'profile-travel-time-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonItem, IonSelect, IonSelectOption, IonButton,
    DozuCardComponent, ScheduleCardComponent,
  ],
  templateUrl: './profile-travel-time.page.html',
  styleUrl: './profile-editor.css',
})
export class ProfileTravelTimePage extends ProfileEditorBase implements OnInit {
  @Input() profile?: RorevadedeProfile;

  readonly travelTimes = TRAVEL_TIMES;
  readonly sameMinutes = sameMinutes;
  readonly previewCancellationResponse = signal<ScheduleCard[]>([]);
  /**
   * Undefined until a preview has arrived, which is how confirmUpdate knows that there is nothing
   * to confirm.
   */
  readonly hkTravelTime = signal<Minutes | undefined>(undefined);
  readonly travelTimeForm = new FormGroup({ travelTime: new FormControl<Minutes | null>(null, Validators.required) });
  /**
   * Runs again when the previewed value or the list of cancellations changes, and reads the
   * profile's value as it is at that moment.
   */
  readonly blocks = computed(() =>
    travelTimeBlocks(this.profile?.['max_travel_time'], this.hkTravelTime(), this.previewCancellationResponse().length),
  );

  constructor(
    private me: MeService,
    private cleanings: CleaningsService,
    private iabUtils: IabUtilsService,
    navigation: NavigationService,
    errorHandler: ErrorHandler,
  ) {
    super(navigation, errorHandler);
  }

  ngOnInit(): void {
    // Done here and not in the constructor, because Angular sets the inputs only after
    // construction.
    this.init();
  }

  /** The profile's own value, kept as it came (even one that is not among the choices). */
  init(): void {
    // A missing value becomes null, which the required validator rejects until a choice is made.
    // The "??" replaces only null and undefined, so a 0 would be kept.
    const minutes = this.profile?.['max_travel_time'] as Minutes | null | undefined;
    this.travelTimeForm.setValue({ travelTime: minutes ?? null });
  }

  @ShowLoading()
  async onSubmit(form: FormGroup): Promise<void> {
    const minutes = form.value.travelTime as Minutes | null;
    // Compares with null and undefined instead of testing for a falsy value, so 0 would count as a
    // choice.
    if (form.invalid || minutes === null || minutes === undefined) return;
    // A rejection ends the method here: the state does not move to CONFIRM and the former preview
    // stays.
    const preview = await this.cleanings.previewCancellationsDrivableDistance(minutes);
    // An answer that is not an array is stored as an empty list, so blocks can rely on its length.
    this.previewCancellationResponse.set(Array.isArray(preview) ? preview : []);
    // Uses the value read before the request, so a choice changed in the meantime cannot be paired
    // with this preview.
    this.hkTravelTime.set(minutes);
    this.formState.set(ProfileFormState.CONFIRM);
  }

  @ShowLoading()
  async confirmUpdate(): Promise<void> {
    const minutes = this.hkTravelTime();
    if (minutes === undefined) return;
    await this.me.updateTravelTime(minutes);
    // Reached only once the save has resolved; after a failed one the page stays open.
    await this.dismiss();
  }

  learnMoreTravelTime(): void {
    this.iabUtils.openUrl(AppConfig.DRIVE_TIME_ARTICLE_URL);
  }
}

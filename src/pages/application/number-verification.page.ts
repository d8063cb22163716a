/*
 * Leads an applicant through confirming a phone number with a texted code. The panel signal picks
 * which part of the template shows: the number, a form to change it, the entry of the code, or the
 * final confirmation. getText, update and verify post to the same backend method and move the
 * panel only once the post has succeeded, so a failure leaves the applicant where they were.
 * Failed sends go to the error handler, whereas a refused code is explained inside the form. The
 * last button makes the navigation page the root.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, ErrorHandler, OnDestroy, signal, ViewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { Maskito, MaskitoOptions } from '@maskito/core';
import { dropCountryCode } from '../../providers/country-code';
import { EventBus } from '../../providers/event-bus.service';
import { uncaughtErrorText } from '../../providers/global-error-handler';
import { NavigationService } from '../../providers/navigation.service';
import { OneAtATime } from '../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { StepHeaderComponent } from './step-header.component';
import { WarmEmbraceService } from './warm-embrace.service';

/**
 * The usual path is verifyNumber, confirmNumber, phoneVerified. changeNumber branches off the
 * first panel and returns to it once the new number is accepted.
 */
export type VerificationPanel = 'verifyNumber' | 'changeNumber' | 'confirmNumber' | 'phoneVerified';

/**
 * A complete number such as "(503) 555-0199" is 14 characters long, the length updateForm demands;
 * a change to this mask needs the same change there. The preprocessor handles typed or pasted text
 * before the mask is applied.
 */
const PHONE_MASK: MaskitoOptions = { mask: ['(', /\d/, /\d/, /\d/, ')', ' ', /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/], preprocessors: [dropCountryCode] };
export const SENT_AGAIN_TEXT = 'We just sent the code again, please verify your mobile phone.';

/** The message of a refused code: the backend's, or for a failure without a body what the error toast would say. */
export function codeCheckMessage(failure: any): string {
  // A body with the message "Wrong code" gives that text; an empty message, one that is not text,
  // or a failure without a body falls through to the general wording.
  const message = failure?.error?.message;
  return typeof message === 'string' && message ? message : uncaughtErrorText(failure);
}

/** Verifies the applicant's cell number with a texted code. */
@Component({
  selector: 'page-number-verification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonItem, IonInput, IonButton, StepHeaderComponent],
  template: `
    <step-header title="Number Verification" />
    <ion-content class="ion-padding ion-text-center">
      <img class="mobile-picture" src="assets/icon/mobile.png" alt="" />
      @switch (panel()) {
        @case ('verifyNumber') {
          <div class="verify-number-panel">
            <h1 class="phone-number"><b>{{ unconfirmedPhone() }}</b></h1>
            <p>Let’s verify your cell phone number. This number is the number you will call and text clients from.</p>
            <ion-button expand="block" fill="outline" class="edit-number" (click)="changeNumber()">Edit my cell number</ion-button>
            <ion-button expand="block" class="send-code" (click)="getText()">Text Verification Code</ion-button>
          </div>
        }
        @case ('changeNumber') {
          <form class="change-number-panel" [formGroup]="updateForm" (ngSubmit)="update()">
            <p>Please enter your cell number you will use to call and text clients.</p>
            <ion-item>
              <ion-input #phoneInput label="Cell Number" labelPlacement="stacked" type="tel" inputmode="tel" formControlName="phone"></ion-input>
            </ion-item>
            <ion-button expand="block" type="submit" class="update-number" [disabled]="!updateValid()">Update my cell number</ion-button>
          </form>
        }
        @case ('confirmNumber') {
          <form class="confirm-number-panel" [formGroup]="verifyForm" (ngSubmit)="verify()">
            <h1 class="phone-number"><b>Verifying: {{ unconfirmedPhone() }}</b></h1>
            <p>We just sent you a Verification Code for you to enter below:</p>
            <ion-item>
              <ion-input label="Verification Code" labelPlacement="stacked" type="text" formControlName="code" [clearInput]="true" (ionFocus)="onVerificationCodeFocus()"></ion-input>
            </ion-item>
            @if (errorMessage()) {
              <p class="dozu-alert code-error">{{ errorMessage() }}</p>
            }
            <ion-button expand="block" type="submit" class="verify-code" [disabled]="!codeEntered()">Verify</ion-button>
            <ion-button expand="block" fill="clear" class="send-again" (click)="getText('send-sms-again')">I did not get it</ion-button>
          </form>
        }
        @case ('phoneVerified') {
          <div class="phone-verified-panel">
            <h1><b>Phone number verified!</b></h1>
            <p>If your number changes in the future, use the Rodureruru App to verify your new number.</p>
            <ion-button expand="block" class="next-steps" (click)="goToNavigation()">Next Steps</ion-button>
          </div>
        }
      }
    </ion-content>
  `,
  styles: `
    .mobile-picture { width: 96px; height: 96px; margin: 8px auto; display: block; }
    .phone-number { font-size: 24px; }
  `,
})
export class NumberVerificationPage implements AfterViewInit, OnDestroy {
  /**
   * The input exists only while the changeNumber panel shows, so Angular runs this setter with a
   * reference when it appears and with undefined when it goes. The old mask is destroyed each time
   * because it is bound to an element that is being replaced or removed. Reading ElementRef is
   * needed, as the template name alone would give the component instance.
   */
  @ViewChild('phoneInput', { read: ElementRef }) set phoneInput(ref: ElementRef<HTMLIonInputElement> | undefined) {
    this.mask?.destroy();
    this.mask = undefined;
    // The mask needs the native input inside ion-input, which is handed over asynchronously.
    if (ref) ref.nativeElement.getInputElement().then((input) => (this.mask = new Maskito(input, PHONE_MASK)));
  }

  readonly panel = signal<VerificationPanel>('verifyNumber');
  /**
   * Blank until the record brings a number or an update is accepted; two panels show it.
   */
  readonly unconfirmedPhone = signal('');
  /**
   * Holds the reason for a refused code; the empty text hides the paragraph.
   */
  readonly errorMessage = signal('');
  /**
   * The minimum length alone would let an empty field pass, so the field is required as well.
   * Equal limits of 14 accept nothing but a fully filled mask.
   */
  readonly updateForm = new FormGroup({
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(14), Validators.maxLength(14)] }),
  });
  readonly verifyForm = new FormGroup({ code: new FormControl('', { nonNullable: true, validators: Validators.required }) });
  /**
   * This and codeEntered mirror the validity of the two forms as signals, so that the OnPush
   * template updates its buttons. Both start false because both fields start empty.
   */
  readonly updateValid = signal(false);
  readonly codeEntered = signal(false);
  private mask?: Maskito;

  constructor(
    private warmEmbrace: WarmEmbraceService,
    private navCtrl: NavigationService,
    private events: EventBus,
    private errorHandler: ErrorHandler,
  ) {
    // statusChanges fires after validation has run, so valid is current here. The forms belong to
    // the page, and the subscriptions need no separate end.
    this.updateForm.statusChanges.subscribe(() => this.updateValid.set(this.updateForm.valid));
    this.verifyForm.statusChanges.subscribe(() => this.codeEntered.set(this.verifyForm.valid));
  }

  /** The record arrives beside the applicant's actions; nothing waits for it. */
  ngAfterViewInit(): void {
    this.warmEmbrace
      .profile()
      .then((profile) => {
        const phone = profile?.['unconfirmed_phone'];
        // A record without the number, or with something other than text there, leaves the heading
        // as it is.
        if (typeof phone === 'string') this.unconfirmedPhone.set(phone);
      })
      .catch((failure) => this.errorHandler.handleError(failure));
  }

  ngOnDestroy(): void {
    // Covers leaving the page while the number form is still open.
    this.mask?.destroy();
  }

  changeNumber(): void {
    this.panel.set('changeNumber');
  }

  @OneAtATime()
  getText(origin?: string): Promise<void> {
    return this.send(origin).catch((failure) => this.errorHandler.handleError(failure));
  }

  @ShowLoading()
  async send(origin?: string): Promise<void> {
    // Carries no number, unlike the post in sendNumber, which uses the same step name.
    await this.warmEmbrace.saveApplicationFlow({ step: 'send_confirmation_code', step_screen: 1 });
    this.panel.set('confirmNumber');
    // On the first send the new panel itself tells of the text; on a repeat the panel stays the
    // same, and the toast is the visible sign.
    if (origin === 'send-sms-again') this.events.publish('message:show', SENT_AGAIN_TEXT, 'success');
  }

  @OneAtATime()
  update(): Promise<void> {
    return this.sendNumber().catch((failure) => this.errorHandler.handleError(failure));
  }

  @ShowLoading()
  async sendNumber(): Promise<void> {
    // The disabled button guards the template only; this check also stops a direct call, for
    // instance with the 13 characters of "(503) 555-019".
    if (!this.updateForm.valid) return;
    const phone = this.updateForm.getRawValue().phone;
    await this.warmEmbrace.saveApplicationFlow({ step: 'send_confirmation_code', step_screen: 1, data: { phone } });
    // Set after the post, so the heading does not show a number the backend has refused.
    this.unconfirmedPhone.set(phone);
    // Returns to the first panel, not to the code entry; from there getText leads on.
    this.panel.set('verifyNumber');
  }

  /**
   * Handles a failed check itself, so a refusal shows beside the field and does not reach the
   * error handler.
   */
  @OneAtATime()
  @ShowLoading()
  async verify(): Promise<void> {
    if (!this.verifyForm.valid) return;
    try {
      await this.warmEmbrace.saveApplicationFlow({ step: 'check_confirmation_code', step_screen: 1, data: { code: this.verifyForm.getRawValue().code } });
    } catch (failure) {
      this.errorMessage.set(codeCheckMessage(failure));
      // Leaving here keeps the code panel and the typed code, so the applicant can correct it or
      // ask for another text.
      return;
    }
    this.panel.set('phoneVerified');
  }

  /**
   * Going back to the field removes the old refusal before a new attempt.
   */
  onVerificationCodeFocus(): void {
    this.errorMessage.set('');
  }

  goToNavigation(): void {
    // Replaces the root, and the navigation page's entry then loads the flow again.
    this.navCtrl.setRoot('NavigationPage').catch((failure) => this.errorHandler.handleError(failure));
  }
}

/*
 * Handles the landing page of an e-mail confirmation link. The template shows no result until the
 * inherited isLoading turns false, then picks one of two results by the inherited validToken. What
 * this class adds is the request itself, in send.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { WayOnComponent } from '../../components/way-on.component';
import { LoggerService } from '../../providers/logger.service';
import { MeService } from '../../providers/me.service';
import { EmailLinkResultComponent } from './email-link-result.component';
import { EMAIL_CONFIRMED, EmailLinkBase } from './email-link.base';

/** Verifies the account's e-mail address with the token of the link. */
@Component({
  selector: 'email-verification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, WayOnComponent, EmailLinkResultComponent],
  template: `
    <way-on [header]="true" />
    <ion-content class="sign-in-background ion-padding">
      @if (!isLoading()) {
        @if (validToken()) {
          <email-link-result [title]="confirmed.title" [text]="confirmed.text" />
        } @else {
          <email-link-result title="Something Went Wrong!" text="Please try again." />
        }
      }
    </ion-content>
  `,
})
export class EmailVerificationPage extends EmailLinkBase {
  readonly confirmed = EMAIL_CONFIRMED;

  constructor(private me: MeService, logger: LoggerService) {
    super(logger);
  }

  protected async send(token: string): Promise<boolean> {
    // An empty token is refused without a request.
    if (!token) return false;
    const answer = await this.me.verifyEmail(token);
    // Only an answer whose status is exactly 'valid' counts; null, an answer without a status or
    // any other value gives false.
    return (answer as { status?: unknown } | null)?.status === 'valid';
  }
}

/*
 * Settles the link that confirms a changed e-mail address. The base class takes the token, calls
 * send() on each entry and turns the outcome into isLoading and validToken, which select one of
 * three views: the bare heading, the confirmation or the expired notice.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { WayOnComponent } from '../../components/way-on.component';
import { LoggerService } from '../../providers/logger.service';
import { MeService } from '../../providers/me.service';
import { EmailLinkResultComponent } from './email-link-result.component';
import { EMAIL_CONFIRMED, EmailLinkBase } from './email-link.base';

/** Confirms a changed e-mail address with the token of the link; any answer counts. */
@Component({
  selector: 'confirm-edit-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, WayOnComponent, EmailLinkResultComponent],
  template: `
    <way-on [header]="true" />
    <ion-content class="sign-in-background ion-padding">
      @if (isLoading()) {
        <email-link-result />
      } @else if (validToken()) {
        <email-link-result [title]="confirmed.title" [text]="confirmed.text" />
      } @else {
        <email-link-result title="Link Expired!" text="This link isn't valid, please try again." />
      }
    </ion-content>
  `,
})
export class ConfirmEditEmailPage extends EmailLinkBase {
  readonly confirmed = EMAIL_CONFIRMED;

  constructor(private me: MeService, logger: LoggerService) {
    super(logger);
  }

  protected async send(token: string): Promise<boolean> {
    // An empty token leads to the expired notice without a request.
    if (!token) return false;
    // The answer's content is ignored. A rejection is not caught here: check() in the base class
    // logs it and sets validToken to false.
    await this.me.confirmEmail(token);
    return true;
  }
}

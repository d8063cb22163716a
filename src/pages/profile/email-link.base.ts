import { Directive, Input, OnInit, signal } from '@angular/core';
import { LoggerService } from '../../providers/logger.service';
import { ShowLoading } from '../../providers/show-loading.decorator';

export const EMAIL_CONFIRMED = { title: 'Email Confirmed', text: 'Your email was confirmed. Please continue in the app.' };

/** A screen that settles an e-mailed link's token with the backend each time it is entered. */
@Directive()
export abstract class EmailLinkBase implements OnInit {
  @Input() token?: string;

  emailToken = '';
  readonly isLoading = signal(true);
  readonly validToken = signal(false);

  constructor(protected logger: LoggerService) {}

  /** True when the backend accepts the token. */
  protected abstract send(token: string): Promise<boolean>;

  ngOnInit(): void {
    this.emailToken = typeof this.token === 'string' ? this.token : '';
  }

  ionViewDidEnter(): void {
    this.check().catch(() => undefined);
  }

  @ShowLoading()
  async check(): Promise<void> {
    try {
      this.validToken.set(await this.send(this.emailToken));
    } catch (failure) {
      this.logger.error(failure, 'email link error');
      this.validToken.set(false);
    }
    this.isLoading.set(false);
  }
}

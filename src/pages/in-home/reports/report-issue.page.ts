/*
 * Takes a free-text issue about one cleaning, hands it to ReportIssueService and then opens a
 * result page. The click goes through submit, which starts save and passes a failure to Angular's
 * ErrorHandler, as this page has no error line of its own. Without a job id the template shows the
 * missing-record component instead of the form.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { MissingRecordComponent } from '../../../components/missing-record.component';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { ReportIssueService } from './report-issue.service';

/** A free-text report about one cleaning. */
@Component({
  selector: 'page-report-issue',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonTextarea, IonButton, MissingRecordComponent],
  template: `
    <hk-screen-header [menuButton]="true" />
    <ion-content class="ion-padding">
      <h2>Report an Issue</h2>
      @if (hasJob()) {
        <ion-textarea class="issue-text" label="Issue" labelPlacement="stacked" fill="outline" [autoGrow]="true" rows="5" [value]="issue()" (ionInput)="issue.set($event.detail.value ?? '')"></ion-textarea>
        <ion-button expand="block" color="dark" class="report-button" [disabled]="!issue()" (click)="submit()">Report Issue</ion-button>
        <p class="email-line">Check your email for DOZU's responses.</p>
      } @else {
        <hk-missing-record />
      }
    </ion-content>
  `,
})
export class ReportIssuePage {
  @Input() jobId?: number | string;
  @Input() source?: string;
  @Input() customerId?: unknown;

  readonly issue = signal('');

  constructor(
    private reportIssue: ReportIssueService,
    private navigation: NavigationService,
    private errorHandler: ErrorHandler,
  ) {}

  /** No report goes out without the cleaning it is about. */
  hasJob(): boolean {
    return this.jobId !== undefined && this.jobId !== null && this.jobId !== '';
  }

  submit(): void {
    // The template ignores what submit returns, so a rejection of save has to be caught here or it
    // would go unhandled.
    this.save(this.issue()).catch((failure) => this.errorHandler.handleError(failure));
  }

  @OneAtATime()
  @ShowLoading()
  async save(issue: string): Promise<void> {
    // Repeats the template's conditions for direct calls. The text is not trimmed, so spaces alone
    // count as an issue.
    if (!this.hasJob() || !issue) return;
    // A missing or empty source is reported as 'other'. The result page is pushed after this
    // resolves, so a rejected report does not show as reported.
    await this.reportIssue.reportIssue(this.jobId!, issue, this.source || 'other');
    await this.navigation.push('ResultPage', { title: 'Issue Reported' });
  }
}

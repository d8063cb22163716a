import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';
import { AppConfig } from '../../providers/app-config';
import { LoggerService } from '../../providers/logger.service';
import { NavigationService } from '../../providers/navigation.service';
import { DEMO_CLEANINGS, demoCleaningPath } from '../workflow/demo-cleanings';
import { MwActionCreateMomentService } from '../workflow/mw-action-create-moment.service';
import { MwActionsService } from '../workflow/store/mw-actions.service';

@Component({
  selector: 'page-cleanings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `
    <hk-placeholder-screen title="My Cleanings" screen="CleaningsPage" />
    @if (demoLinks) {
      <nav class="demo-links">
        @for (demo of demoCleanings; track demo.jobId) {
          <a class="demo-link" [href]="demoPath(demo.jobId)">{{ demo.label }}</a>
        }
      </nav>
    }
  `,
  styles: `
    .demo-links { position: absolute; top: 120px; left: 16px; right: 16px; display: flex; flex-direction: column; gap: 10px; }
    .demo-link { color: var(--ion-color-primary); }
  `,
})
export class CleaningsPage {
  @Input() menuPage?: boolean;
  @Input() rorevadede?: unknown;

  readonly demoLinks = AppConfig.DEMO_LINKS;
  readonly demoCleanings = DEMO_CLEANINGS;
  readonly demoPath = demoCleaningPath;

  constructor(
    private mwActions: MwActionsService,
    private mwActionCreateMoment: MwActionCreateMomentService,
    private navigation: NavigationService,
    private logger: LoggerService,
  ) {}

  /** A cleaning still active in the store is reopened, so it resumes after a restart. */
  ionViewWillEnter(): void {
    const jobId = this.mwActions.flowData().activeJobId;
    if (jobId === null || jobId === undefined) return;
    this.mwActionCreateMoment
      .notifyUnroutableMoment(jobId, 'reopened_app', 'Redirected to cleaning already open', 'my_cleanings')
      .catch((err) => this.logger.error(err, 'Reopened cleaning'));
    this.navigation.push('MwPage', { jobId });
  }
}

/*
 * Tells that a cleaning finished away from the address was marked as left early, then leads on to
 * the next screen. The current cleaning is read once at init, just to word the header. The button
 * clears the active cleaning and lets EndCleaningService choose the way out, which depends on
 * being online.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { NavigationService } from '../../../providers/navigation.service';
import { AwayHeaderComponent } from '../../workflow/arrival-problems/away-header.component';
import type { CleaningRecord } from '../../workflow/cleaning-record';
import { MwActionsService } from '../../workflow/store/mw-actions.service';
import { EndCleaningService } from './end-cleaning.service';

/** A cleaning finished away from the client's address: marked as left early. */
@Component({
  selector: 'page-away-from-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AwayHeaderComponent, IonContent, IonButton, DozuCardComponent],
  template: `
    <away-header [title]="'Away From ' + place()"></away-header>
    <ion-content class="ion-padding">
      <dozu-card>
        <p class="away-text">The Client expected your<br />update at the correct location.<br />This cleaning has been<br />marked as left early.</p>
      </dozu-card>
      <ion-button expand="block" color="dark" class="away-next" (click)="goToNextPage()">Go To Home Screen</ion-button>
    </ion-content>
  `,
  styles: `.away-text { text-align: center; font-size: 1.05rem; }`,
})
export class AwayFromHomePage implements OnInit {
  @Input() jobId?: number | string;
  readonly place = signal('Home');
  private cleaning: CleaningRecord | null = null;

  constructor(private endCleaning: EndCleaningService, private navigation: NavigationService, private mwActions: MwActionsService) {}

  ngOnInit(): void {
    this.cleaning = this.mwActions.flowData().currentCleaning as CleaningRecord | null;
    // 'company' gives "Away From Office"; other account types, and no current cleaning at all,
    // give "Away From Home".
    this.place.set(this.cleaning?.accountType === 'company' ? 'Office' : 'Home');
  }

  async goToNextPage(): Promise<void> {
    await this.mwActions.clearActiveCleaning();
    const choice = await this.endCleaning.getEndFarFromHomePage();
    // Online the choice is CleaningsPage by setRoot; offline it is ResultPage by push, with the
    // sync notice as data.
    const page = choice.page === 'ResultPage' ? 'ResultPage' : 'CleaningsPage';
    // The choice is a frozen object shared by all callers, so the screen gets a copy of its data.
    // Empty data, as for the list, is passed as undefined.
    if (choice.method === 'push') await this.navigation.push(page, { ...choice.data });
    else await this.navigation.setRoot(page, Object.keys(choice.data).length ? { ...choice.data } : undefined);
  }
}

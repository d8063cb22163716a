/*
 * Decides which screen follows a finished cleaning and how to open it, without navigating itself.
 * Both methods return shared frozen constants, so callers copy the data before passing it on.
 * Being offline is tested first and leads to the sync notice.
 */
import { Injectable } from '@angular/core';
import { AppStateService } from '../../../providers/app-state.service';
import { RorevadedesService } from '../../schedule/rorevadedes.service';

export interface EndPageChoice {
  method: 'setRoot' | 'push';
  page: 'PlanUpgradePage' | 'CleaningsPage' | 'ResultPage';
  data: Record<string, unknown>;
}

/**
 * Object.freeze is shallow, so data is frozen separately; otherwise one caller's change to it
 * would show up in later choices.
 */
const freeze = (choice: EndPageChoice): Readonly<EndPageChoice> => Object.freeze({ ...choice, data: Object.freeze(choice.data) });

/** Where a Rodureruru goes once a cleaning is over. */
@Injectable({ providedIn: 'root' })
export class EndCleaningService {
  static readonly PLAN_UPGRADE = freeze({ method: 'setRoot', page: 'PlanUpgradePage', data: {} });
  static readonly CLEANINGS = freeze({ method: 'setRoot', page: 'CleaningsPage', data: {} });
  static readonly OFFLINE = freeze({
    method: 'push',
    page: 'ResultPage',
    data: {
      title: 'Connect to Sync Updates',
      description:
        'No problem! Connect to the internet to sync and see the next cleaning.  Do not worry, we have saved all of your updates and will automatically sync them when you get online again',
      goToButtonText: 'Go To My Cleanings',
    },
  });

  constructor(private appState: AppStateService, private homekeepers: RorevadedesService) {}

  /** The plan offer when the client's plan may be taken over, else the list; offline, the sync notice. */
  async getEndPage(planId: number | string | undefined): Promise<Readonly<EndPageChoice>> {
    if (!this.appState.online) return EndCleaningService.OFFLINE;
    try {
      const answer = await this.homekeepers.checkEligibleforPlanUpgrade(planId as number);
      // Just the boolean true leads to the offer; a missing answer, false or the text "true" leads
      // to the list.
      return answer?.show_opportunity === true ? EndCleaningService.PLAN_UPGRADE : EndCleaningService.CLEANINGS;
    } catch {
      // A failed check counts as no offer, so the end of the cleaning is not held up.
      return EndCleaningService.CLEANINGS;
    }
  }

  /**
   * Makes no plan check, so PlanUpgradePage is never the result here.
   */
  async getEndFarFromHomePage(): Promise<Readonly<EndPageChoice>> {
    return this.appState.online ? EndCleaningService.CLEANINGS : EndCleaningService.OFFLINE;
  }
}

/*
 * Chooses the first screen after a sign-in from the profile and the application flow, and sets it
 * as root. The order of the tests matters: inactive accounts first, then certified ones, then
 * everyone else; step 'go_live' switches off the detours for inactive and reapplying accounts. A
 * failed flow read, profile read or screen change rejects to the caller, which decides what to
 * show instead.
 */
import { Inject, Injectable } from '@angular/core';
import { FEEDBACK_ENTRY, MenuPagesService } from '../../providers/menu-pages.service';
import { AppConfig } from '../../providers/app-config';
import { CLEANINGS_LOAD } from '../../providers/deferred-services';
import { EventBus } from '../../providers/event-bus.service';
import { LoggerService } from '../../providers/logger.service';
import { MeService, RorevadedeProfile } from '../../providers/me.service';
import { NavigationService } from '../../providers/navigation.service';
import { OnFirstUse } from '../../providers/on-first-use';
import type { CleaningsLoadService } from '../cleanings/cleanings-load.service';
import { WarmEmbraceService } from '../application/warm-embrace.service';

/**
 * Where the sign-in came from, not where it leads. 'LoginPage' turns on the login log and the way
 * to the questionnaire.
 */
export type SignInScreen = 'LoginPage' | 'LoadingPage';

export const ACCOUNT_INACTIVE_PARAMS = {
  title: 'ACCOUNT INACTIVE',
  description: ['Contact', AppConfig.SUPPORT_EMAIL, 'for help.'].join(' '),
  hideButton: true,
};

/** Where a freshly signed-in Rodureruru goes. */
@Injectable({ providedIn: 'root' })
export class SignInRouterService {
  constructor(
    private navigation: NavigationService,
    private menuPages: MenuPagesService,
    private warmEmbrace: WarmEmbraceService,
    private me: MeService,
    private logger: LoggerService,
    private events: EventBus,
    @Inject(CLEANINGS_LOAD) private cleaningsLoad: OnFirstUse<CleaningsLoadService>,
  ) {}

  async route(profile: RorevadedeProfile, from: SignInScreen): Promise<void> {
    // Done before the flow is read, so the entry is added whichever screen follows, and stays if a
    // later step fails.
    if (profile.certification_status === 'active') this.menuPages.append(FEEDBACK_ENTRY);
    // A certified Rodureruru may be going to My Cleanings: its reads' code loads while the flow is asked for.
    const cleaningsLoad = profile.certified ? this.cleaningsLoad().catch(() => undefined) : undefined;
    const flow = await this.warmEmbrace.getApplicationFlow();
    const atGoLive = flow?.current_step === 'go_live';
    // Must come before the certified test, since a certified profile can be inactive: at step
    // 'area' it ends here, at 'go_live' it goes on to My Cleanings.
    if (profile.state === 'inactive' && !atGoLive) {
      await this.navigation.setRoot('ResultPage', ACCOUNT_INACTIVE_PARAMS);
      return;
    }
    if (profile.certified) {
      if (from === 'LoginPage') this.logger.log('hk_behavior', 'login', profile.id);
      if (flow?.flow_slug === 'reapply' && !atGoLive) {
        // Read again so that NavigationPage starts from this answer and not from the profile
        // passed in.
        const fresh = await this.me.load();
        await this.navigation.setRoot('NavigationPage', { rorevadede: fresh });
        return;
      }
      // A failed load of this code was already turned into undefined, so it cannot keep the screen
      // from opening.
      await this.openCleanings(await cleaningsLoad);
      // Sent only once the screen is set; if setting it rejects, subscribers hear nothing.
      this.events.publish('auth:authenticated', profile);
      return;
    }
    // Both conditions are needed: next_step 'profile' from LoadingPage still goes to
    // NavigationPage.
    const questionnaire = from === 'LoginPage' && flow?.next_step === 'profile';
    await this.navigation.setRoot(questionnaire ? 'QuestionnairePage' : 'NavigationPage', { rorevadede: profile });
  }

  /** My Cleanings' first reads go out while its screen is being made, not after. */
  private async openCleanings(load: CleaningsLoadService | undefined): Promise<void> {
    load?.begin();
    try {
      await this.navigation.setRoot('CleaningsPage');
    } finally {
      // In finally, so begun reads are also dropped when the screen cannot be set; the error still
      // goes on to the caller.
      load?.drop();
    }
  }
}

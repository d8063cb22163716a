import { Injectable } from '@angular/core';
import { FEEDBACK_ENTRY, MenuPagesService } from '../../providers/menu-pages.service';
import type { ScreenName } from '../../providers/screen-name';
import { EventBus } from '../../providers/event-bus.service';
import { LoggerService } from '../../providers/logger.service';
import { MeService, RorevadedeProfile } from '../../providers/me.service';
import { NavigationService } from '../../providers/navigation.service';
import { ApplicationFlow, WarmEmbraceService } from '../application/warm-embrace.service';

/** Screens whose links are meant for use without a sign-in. */
export const SIGNED_OUT_SCREENS: readonly ScreenName[] = [
  'LoginPage',
  'ForgotPasswordPage',
  'PasswordRecoveryPage',
  'EmailVerificationPage',
  'ConfirmEditEmailPage',
  'ApplyPage',
  'ApplyByEmailPage',
];

/** Whether the sign-in screens would hand this Rodureruru the app-wide services ("auth:authenticated"). */
export function isWorking(profile: RorevadedeProfile, flow: ApplicationFlow | undefined): boolean {
  const atGoLive = flow?.current_step === 'go_live';
  if (profile.state === 'inactive' && !atGoLive) return false;
  return !!profile.certified && (flow?.flow_slug !== 'reapply' || atGoLive);
}

/**
 * A start on a screen's own address skips the loading screen. With a stored sign-in the linked
 * screen still gets what a start through the loading screen sets up (the "Feedback" entry, the
 * background refresh and the replay); without one, a screen that needs it gives way to the form.
 */
@Injectable({ providedIn: 'root' })
export class LinkedStartService {
  constructor(
    private me: MeService,
    private warmEmbrace: WarmEmbraceService,
    private menuPages: MenuPagesService,
    private navigation: NavigationService,
    private events: EventBus,
    private logger: LoggerService,
  ) {}

  async start(screen: ScreenName): Promise<void> {
    if (SIGNED_OUT_SCREENS.includes(screen)) return;
    if (!localStorage.getItem('dozu_token')) {
      await this.navigation.setRoot('LoginPage');
      return;
    }
    try {
      const profile = await this.me.load();
      if (profile.certification_status === 'active') this.menuPages.append(FEEDBACK_ENTRY);
      if (isWorking(profile, await this.warmEmbrace.getApplicationFlow())) this.events.publish('auth:authenticated', profile);
    } catch (failure) {
      // A refused token has signed out already; anything else leaves the screen as it is.
      this.logger.error(failure, 'linked-start');
    }
  }
}

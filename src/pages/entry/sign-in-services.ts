import { inject, InjectionToken, Injector } from '@angular/core';
import type { AuthService } from '../../providers/auth.service';
import type { IabUtilsService } from '../../providers/iab-utils.service';
import type { KeyboardService } from '../../providers/keyboard.service';
import { OnFirstUse, onFirstUse } from '../../providers/on-first-use';
import type { SignInRouterService } from './sign-in-router.service';

/** What the sign-in form's taps need; none of it is needed to draw the form or type into it. */
export interface SignInServices {
  auth: AuthService;
  signInRouter: SignInRouterService;
  keyboard: KeyboardService;
  iabUtils: IabUtilsService;
}

/** Loaded once the form has been shown (or at the first tap), the root's own instances. */
export const SIGN_IN_SERVICES = new InjectionToken<OnFirstUse<SignInServices>>('sign-in services', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return onFirstUse(async () => {
      const [auth, router, keyboard, iab] = await Promise.all([
        import('../../providers/auth.service'),
        import('./sign-in-router.service'),
        import('../../providers/keyboard.service'),
        import('../../providers/iab-utils.service'),
      ]);
      return {
        auth: injector.get(auth.AuthService),
        signInRouter: injector.get(router.SignInRouterService),
        keyboard: injector.get(keyboard.KeyboardService),
        iabUtils: injector.get(iab.IabUtilsService),
      };
    });
  },
});

import type { ScreenName } from '../providers/screen-name';

/** The screens an app start opens first, loadable without the table of all screens. */
export const START_SCREENS = {
  LoadingPage: () => import('../pages/entry/loading.page').then((m) => m.LoadingPage),
  LoginPage: () => import('../pages/entry/login.page').then((m) => m.LoginPage),
} satisfies Partial<Record<ScreenName, () => Promise<unknown>>>;

/**
 * The frame around the screens, which every start but the sign-in form's sets up before its first
 * screen: index.html preloads its code with the loading screen's.
 */
export const START_FRAME = {
  AppFrameService: () => import('./app-frame.service').then((m) => m.AppFrameService),
};

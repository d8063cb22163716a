import type { ScreenName } from '../providers/screen-name';

/** The screens an app start opens first, loadable without the table of all screens. */
export const START_SCREENS = {
  LoadingPage: () => import('../pages/entry/loading.page').then((m) => m.LoadingPage),
  LoginPage: () => import('../pages/entry/login.page').then((m) => m.LoginPage),
} satisfies Partial<Record<ScreenName, () => Promise<unknown>>>;

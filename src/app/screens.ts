/**
 * Every screen of the app by name, loaded on demand. Navigation and deep links refer to screens
 * through this table only.
 */
export const SCREENS = {
  // Entry
  LoadingPage: () => import('../pages/entry/loading.page').then((m) => m.LoadingPage),
  LoginPage: () => import('../pages/entry/login.page').then((m) => m.LoginPage),
  ConnectToInternetPage: () => import('../pages/entry/connect-to-internet.page').then((m) => m.ConnectToInternetPage),
  // Workflow
  ResultPage: () => import('../pages/workflow/result.page').then((m) => m.ResultPage),
  // My cleanings
  CleaningsPage: () => import('../pages/cleanings/cleanings.page').then((m) => m.CleaningsPage),
  // Profile and account
  ForgotPasswordPage: () => import('../pages/profile/forgot-password.page').then((m) => m.ForgotPasswordPage),
  // Performance
  FeedbackPage: () => import('../pages/performance/feedback.page').then((m) => m.FeedbackPage),
  // Application
  NavigationPage: () => import('../pages/application/navigation.page').then((m) => m.NavigationPage),
  QuestionnairePage: () => import('../pages/application/questionnaire.page').then((m) => m.QuestionnairePage),
  ApplyPage: () => import('../pages/application/apply.page').then((m) => m.ApplyPage),
} as const;

export type ScreenName = keyof typeof SCREENS;

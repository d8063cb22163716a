/**
 * Every screen of the app by name, loaded on demand. Navigation and deep links refer to screens
 * through this table only.
 */
export const SCREENS = {
  // Entry
  LoadingPage: () => import('../pages/entry/loading.page').then((m) => m.LoadingPage),
  // Reached by "login" and by "login/:token". The token is a one-use parameter, so addressFor
  // leaves it out and writes the address ending in "login" even when the screen was opened with
  // one.
  LoginPage: () => import('../pages/entry/login.page').then((m) => m.LoginPage),
  // Calling a loader again after it succeeded yields the same class, since a module is evaluated
  // once. If its code cannot be fetched the promise rejects, and the caller has to deal with that.
  CheckForUpdatesPage: () => import('../pages/entry/check-for-updates.page').then((m) => m.CheckForUpdatesPage),
  ConnectToInternetPage: () => import('../pages/entry/connect-to-internet.page').then((m) => m.ConnectToInternetPage),
  // Workflow
  ResultPage: () => import('../pages/workflow/result.page').then((m) => m.ResultPage),
  MwPage: () => import('../pages/workflow/mw.page').then((m) => m.MwPage),
  // My cleanings
  CleaningsPage: () => import('../pages/cleanings/cleanings.page').then((m) => m.CleaningsPage),
  FeeWaiversPage: () => import('../pages/cleanings/fee-waivers.page').then((m) => m.FeeWaiversPage),
  AppReviewPage: () => import('../pages/cleanings/app-review.page').then((m) => m.AppReviewPage),
  // Opened by address, this screen has NavigationPage beneath it, whereas AppReviewPage and
  // UseQuorviaPage open alone, with nothing to go back to.
  UnpausePage: () => import('../pages/cleanings/unpause.page').then((m) => m.UnpausePage),
  UseQuorviaPage: () => import('../pages/cleanings/use-quorvia.page').then((m) => m.UseQuorviaPage),
  // From here to the end of the group no screen has a deep link. segmentFor returns the empty
  // string for them, and addressFor then resolves to the path of the app's base.
  HistoryPage: () => import('../pages/cleanings/history.page').then((m) => m.HistoryPage),
  UpcomingPage: () => import('../pages/cleanings/upcoming.page').then((m) => m.UpcomingPage),
  ReadyToWorkPage: () => import('../pages/cleanings/ready-to-work.page').then((m) => m.ReadyToWorkPage),
  UndoCancellationPage: () => import('../pages/cleanings/undo-cancellation.page').then((m) => m.UndoCancellationPage),
  ConfirmCancelPage: () => import('../pages/cleanings/confirm-cancel.page').then((m) => m.ConfirmCancelPage),
  CheckedInForWorkPage: () => import('../pages/cleanings/checked-in-for-work.page').then((m) => m.CheckedInForWorkPage),
  CallOutPage: () => import('../pages/cleanings/call-out.page').then((m) => m.CallOutPage),
  ConfirmCallOutPage: () => import('../pages/cleanings/confirm-call-out.page').then((m) => m.ConfirmCallOutPage),
  CleaningsCalledOutPage: () => import('../pages/cleanings/cleanings-called-out.page').then((m) => m.CleaningsCalledOutPage),
  // Profile and account
  ForgotPasswordPage: () => import('../pages/profile/forgot-password.page').then((m) => m.ForgotPasswordPage),
  ProfilePage: () => import('../pages/profile/profile.page').then((m) => m.ProfilePage),
  // This screen and the next two are linked only with a token part. Their address without one
  // opens nothing, and without a token to fill in no segment can be written for them.
  ConfirmEditEmailPage: () => import('../pages/profile/confirm-edit-email.page').then((m) => m.ConfirmEditEmailPage),
  EmailVerificationPage: () => import('../pages/profile/email-verification.page').then((m) => m.EmailVerificationPage),
  PasswordRecoveryPage: () => import('../pages/profile/password-recovery.page').then((m) => m.PasswordRecoveryPage),
  ProfileTravelTimePage: () => import('../pages/profile/profile-travel-time.page').then((m) => m.ProfileTravelTimePage),
  // Performance
  FeedbackPage: () => import('../pages/performance/feedback.page').then((m) => m.FeedbackPage),
  // Its link names the screen itself as default history, so "dashboard" opens two entries of it
  // and the first step back shows it again.
  DashboardPage: () => import('../pages/performance/dashboard.page').then((m) => m.DashboardPage),
  ActiveInCommunityPage: () => import('../pages/performance/active-in-community.page').then((m) => m.ActiveInCommunityPage),
  // Linked as "reviews-certified"; the label of that link differs from the one of
  // ActiveInCommunityPage by a single capital, so tell the two apart by segment.
  ReviewsCertifiedPage: () => import('../pages/performance/reviews-certified.page').then((m) => m.ReviewsCertifiedPage),
  // Application
  NavigationPage: () => import('../pages/application/navigation.page').then((m) => m.NavigationPage),
  // Stands beneath NavigationPage when "navigation" is opened, and on top of ApplyPage when opened
  // by its own address.
  QuestionnairePage: () => import('../pages/application/questionnaire.page').then((m) => m.QuestionnairePage),
  // The segment is "apply-page", not "apply".
  ApplyPage: () => import('../pages/application/apply.page').then((m) => m.ApplyPage),
  WalkthroughPage: () => import('../pages/application/walkthrough.page').then((m) => m.WalkthroughPage),
  // This screen and the nine after it all open on top of NavigationPage when reached by address.
  AreaPage: () => import('../pages/application/area.page').then((m) => m.AreaPage),
  BackgroundCheckPage: () => import('../pages/application/background-check.page').then((m) => m.BackgroundCheckPage),
  DownloadAppPage: () => import('../pages/application/download-app.page').then((m) => m.DownloadAppPage),
  GoLiveDetailsPage: () => import('../pages/application/go-live-details.page').then((m) => m.GoLiveDetailsPage),
  GoLivePage: () => import('../pages/application/go-live.page').then((m) => m.GoLivePage),
  HowDozuWorksPage: () => import('../pages/application/how-dozu-works.page').then((m) => m.HowDozuWorksPage),
  NumberVerificationPage: () => import('../pages/application/number-verification.page').then((m) => m.NumberVerificationPage),
  QuizPage: () => import('../pages/application/quiz.page').then((m) => m.QuizPage),
  // Needs both parts of "weekly-schedule/info"; the first part alone opens nothing. The link is
  // registered twice with equal content, so the first always answers.
  ScheduleInfoPage: () => import('../pages/application/schedule-info.page').then((m) => m.ScheduleInfoPage),
  VideoThankYouPage: () => import('../pages/application/video-thank-you.page').then((m) => m.VideoThankYouPage),
  // In-home and issues
  LeftEarlyReportIssuePage: () => import('../pages/in-home/left-early-report-issue.page').then((m) => m.LeftEarlyReportIssuePage),
  WrongToDosListPage: () => import('../pages/in-home/wrong-to-dos-list.page').then((m) => m.WrongToDosListPage),
  DisputePage: () => import('../pages/in-home/dispute.page').then((m) => m.DisputePage),
  // Schedule and opportunities
  MySchedulePage: () => import('../pages/schedule/my-schedule.page').then((m) => m.MySchedulePage),
  CleaningOpportunitiesPage: () => import('../pages/schedule/cleaning-opportunities.page').then((m) => m.CleaningOpportunitiesPage),
  NotificationSettingsPage: () => import('../pages/schedule/notification-settings.page').then((m) => m.NotificationSettingsPage),
  // Its segment begins with the whole of "notification-settings", yet the two do not clash,
  // because parts are compared in full and not by prefix.
  NotificationSettingsDayPage: () => import('../pages/schedule/notification-settings-day.page').then((m) => m.NotificationSettingsDayPage),
  PlanUpgradePage: () => import('../pages/schedule/plan-upgrade.page').then((m) => m.PlanUpgradePage),
  RequestAvailabilityPage: () => import('../pages/schedule/request-availability.page').then((m) => m.RequestAvailabilityPage),
  // Opens on top of RequestAvailabilityPage, which is also its own default history and so appears
  // twice when opened by address.
  RequestAvailabilityCounterPage: () => import('../pages/schedule/request-availability-counter.page').then((m) => m.RequestAvailabilityCounterPage),
  // Payments
  PayRatesPage: () => import('../pages/payments/pay-rates.page').then((m) => m.PayRatesPage),
  BankInfoPage: () => import('../pages/payments/bank-info.page').then((m) => m.BankInfoPage),
  EstimatedNextPaymentPage: () => import('../pages/payments/estimated-next-payment.page').then((m) => m.EstimatedNextPaymentPage),
  // Owns the "pay-rates/:menuPage" address, while PayRatesPage has no link. From an address
  // menuPage arrives as text, and "false" is a truthy string, so a plain truth test would not tell
  // it from "true".
  NewPayRatesPage: () => import('../pages/payments/new-pay-rates.page').then((m) => m.NewPayRatesPage),
  // Its segment is the singular "pay-rate", one letter away from that of NewPayRatesPage.
  PayRatePage: () => import('../pages/payments/pay-rate.page').then((m) => m.PayRatePage),
  // This screen and the two after it open alone by address, with no screen beneath.
  PreStripePage: () => import('../pages/payments/pre-stripe.page').then((m) => m.PreStripePage),
  StripeSuccessPage: () => import('../pages/payments/stripe-success.page').then((m) => m.StripeSuccessPage),
  StripeFailurePage: () => import('../pages/payments/stripe-failure.page').then((m) => m.StripeFailurePage),
  // Equipment and certification
  EquipmentsCertifyPage: () => import('../pages/equipment/equipments-certify.page').then((m) => m.EquipmentsCertifyPage),
  ConfirmationPage: () => import('../pages/equipment/confirmation.page').then((m) => m.ConfirmationPage),
  ConfirmEquipmentPage: () => import('../pages/equipment/confirm-equipment.page').then((m) => m.ConfirmEquipmentPage),
  ConfirmShippingPage: () => import('../pages/equipment/confirm-shipping.page').then((m) => m.ConfirmShippingPage),
  EditShippingAddressPage: () => import('../pages/equipment/edit-shipping-address.page').then((m) => m.EditShippingAddressPage),
  EquipmentCallPage: () => import('../pages/equipment/equipment-call.page').then((m) => m.EquipmentCallPage),
  EquipmentNotCertifiedPage: () => import('../pages/equipment/equipment-not-certified.page').then((m) => m.EquipmentNotCertifiedPage),
  // The segment does not follow the name here: the address is "equipment-shipped".
  EquipmentOnthewayPage: () => import('../pages/equipment/equipment-ontheway.page').then((m) => m.EquipmentOnthewayPage),
  EquipmentReviewPage: () => import('../pages/equipment/equipment-review.page').then((m) => m.EquipmentReviewPage),
  EquipmentShippingPage: () => import('../pages/equipment/equipment-shipping.page').then((m) => m.EquipmentShippingPage),
  EquipmentInfoPage: () => import('../pages/equipment/equipment-info.page').then((m) => m.EquipmentInfoPage),
  EquipmentsPage: () => import('../pages/equipment/equipments.page').then((m) => m.EquipmentsPage),
  // Linked as "shipping-confirmed", whereas ConfirmShippingPage is "confirm-shipping"; both open
  // on top of EquipmentShippingPage.
  ShippingConfirmedPage: () => import('../pages/equipment/shipping-confirmed.page').then((m) => m.ShippingConfirmedPage),
} as const;

/**
 * Derived from the table's keys, so adding a loader adds its name, and removing one makes a menu
 * entry that still uses the name fail to compile.
 */
export type ScreenName = keyof typeof SCREENS;

import { Type } from '@angular/core';
import { WarmEmbraceService } from '../pages/application/warm-embrace.service';
import { AppReviewService } from '../pages/cleanings/app-review.service';
import { CleaningsService } from '../pages/cleanings/cleanings.service';
import { FeeWaiversService } from '../pages/cleanings/account-repair/fee-waivers.service';
import { OnRailsService } from '../pages/cleanings/on-rails.service';
import { PendingDcService } from '../pages/cleanings/account-repair/pending-dc.service';
import { UndoCancellationService } from '../pages/cleanings/account-repair/undo-cancellation.service';
import { UnpauseService } from '../pages/cleanings/account-repair/unpause.service';
import { BlacklistService } from '../pages/in-home/reports/blacklist.service';
import { ContestDisputeService } from '../pages/in-home/reports/contest-dispute.service';
import { EndCleaningService } from '../pages/in-home/leaving/end-cleaning.service';
import { LostItemService } from '../pages/in-home/reports/lost-item.service';
import { ParkingReimService } from '../pages/in-home/reports/parking-reim.service';
import { ReportIssueService } from '../pages/in-home/reports/report-issue.service';
import { SurveyService } from '../pages/in-home/leaving/survey.service';
import { TodosService } from '../pages/in-home/todos/todos.service';
import { WrongToDosListService } from '../pages/in-home/reports/wrong-to-dos-list.service';
import { BankInfoService } from '../pages/payments/bank-info.service';
import { PayRatesService } from '../pages/payments/pay-rates/pay-rates.service';
import { ActiveInCommService } from '../pages/performance/active-in-comm.service';
import { DashboardService } from '../pages/performance/dashboard.service';
import { CleaningOportunitiesService } from '../pages/schedule/opportunities/cleaning-oportunities.service';
import { MyScheduleService } from '../pages/schedule/my-schedule/my-schedule.service';
import { OneSignalNotificationService } from '../pages/schedule/opportunities/one-signal-notification.service';
import { RequestAvailabilityService } from '../pages/schedule/availability-requests/request-availability.service';
import { RorevadedesService } from '../pages/schedule/rorevadedes.service';
import { TimesOffService } from '../pages/schedule/times-off.service';
import { AuthService } from '../providers/auth.service';
import { GlobalSubscriptionsService } from '../providers/global-subscriptions.service';
import { UpdateCheckService } from '../providers/update-check.service';

/**
 * The feature services, scanned by the background refresh after the core ones, in this order.
 * Services not built yet take their place in the list when they are.
 */
export const ServiceProviders: Type<unknown>[] = [
  ActiveInCommService,
  AuthService,
  AppReviewService,
  BankInfoService,
  BlacklistService,
  CleaningOportunitiesService,
  CleaningsService,
  DashboardService,
  TimesOffService,
  EndCleaningService,
  FeeWaiversService,
  GlobalSubscriptionsService,
  RorevadedesService,
  LostItemService,
  MyScheduleService,
  OnRailsService,
  OneSignalNotificationService,
  ParkingReimService,
  PayRatesService,
  PendingDcService,
  RequestAvailabilityService,
  ReportIssueService,
  SurveyService,
  TodosService,
  UndoCancellationService,
  UnpauseService,
  UpdateCheckService,
  WarmEmbraceService,
  WrongToDosListService,
  ContestDisputeService,
];

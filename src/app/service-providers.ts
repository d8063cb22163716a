import { Type } from '@angular/core';
import { WarmEmbraceService } from '../pages/application/warm-embrace.service';
import { AppReviewService } from '../pages/cleanings/app-review.service';
import { CleaningsService } from '../pages/cleanings/cleanings.service';
import { FeeWaiversService } from '../pages/cleanings/fee-waivers.service';
import { OnRailsService } from '../pages/cleanings/on-rails.service';
import { PendingDcService } from '../pages/cleanings/pending-dc.service';
import { UndoCancellationService } from '../pages/cleanings/undo-cancellation.service';
import { UnpauseService } from '../pages/cleanings/unpause.service';
import { BlacklistService } from '../pages/in-home/blacklist.service';
import { ContestDisputeService } from '../pages/in-home/contest-dispute.service';
import { EndCleaningService } from '../pages/in-home/end-cleaning.service';
import { LostItemService } from '../pages/in-home/lost-item.service';
import { ParkingReimService } from '../pages/in-home/parking-reim.service';
import { ReportIssueService } from '../pages/in-home/report-issue.service';
import { SurveyService } from '../pages/in-home/survey.service';
import { TodosService } from '../pages/in-home/todos.service';
import { WrongToDosListService } from '../pages/in-home/wrong-to-dos-list.service';
import { BankInfoService } from '../pages/payments/bank-info.service';
import { PayRatesService } from '../pages/payments/pay-rates.service';
import { ActiveInCommService } from '../pages/performance/active-in-comm.service';
import { DashboardService } from '../pages/performance/dashboard.service';
import { CleaningOportunitiesService } from '../pages/schedule/cleaning-oportunities.service';
import { MyScheduleService } from '../pages/schedule/my-schedule.service';
import { OneSignalNotificationService } from '../pages/schedule/one-signal-notification.service';
import { RequestAvailabilityService } from '../pages/schedule/request-availability.service';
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

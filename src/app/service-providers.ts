import { Type } from '@angular/core';
import { WarmEmbraceService } from '../pages/application/warm-embrace.service';
import { CleaningsService } from '../pages/cleanings/cleanings.service';
import { FeeWaiversService } from '../pages/cleanings/fee-waivers.service';
import { OnRailsService } from '../pages/cleanings/on-rails.service';
import { BlacklistService } from '../pages/in-home/blacklist.service';
import { LostItemService } from '../pages/in-home/lost-item.service';
import { ParkingReimService } from '../pages/in-home/parking-reim.service';
import { ReportIssueService } from '../pages/in-home/report-issue.service';
import { ContestDisputeService } from '../pages/in-home/contest-dispute.service';
import { SurveyService } from '../pages/in-home/survey.service';
import { CleaningOportunitiesService } from '../pages/schedule/cleaning-oportunities.service';
import { MyScheduleService } from '../pages/schedule/my-schedule.service';
import { TimesOffService } from '../pages/schedule/times-off.service';
import { RequestAvailabilityService } from '../pages/schedule/request-availability.service';
import { AuthService } from '../providers/auth.service';
import { GlobalSubscriptionsService } from '../providers/global-subscriptions.service';
import { OneSignalNotificationService } from '../providers/one-signal-notification.service';
import { UpdateCheckService } from '../providers/update-check.service';

/**
 * The feature services, scanned by the background refresh after the core ones, in this order.
 * Services not built yet take their place in the list when they are.
 */
export const ServiceProviders: Type<unknown>[] = [
  // ActiveInCommService
  AuthService,
  // AppReviewService
  // BankInfoService
  BlacklistService,
  CleaningOportunitiesService,
  CleaningsService,
  // DashboardService
  TimesOffService,
  // EndCleaningService
  FeeWaiversService,
  GlobalSubscriptionsService,
  // RorevadedesService
  LostItemService,
  MyScheduleService,
  OnRailsService,
  OneSignalNotificationService,
  ParkingReimService,
  // PayRatesService
  // PendingDcService
  RequestAvailabilityService,
  ReportIssueService,
  SurveyService,
  // TodosService
  // UndoCancellationService
  // UnpauseService
  UpdateCheckService,
  WarmEmbraceService,
  // WrongToDosListService
  ContestDisputeService,
];

import { Type } from '@angular/core';
import { AppConfig } from '../providers/app-config';
import { AppStateService } from '../providers/app-state.service';
import { AsyncHttpClientService } from '../providers/async-http-client.service';
import { AwsService } from '../providers/aws.service';
import { CacheService } from '../providers/cache.service';
import { DateProviderService } from '../providers/date-provider.service';
import { DeviceInfoService } from '../providers/device-info.service';
import { GoogleGeocodeService } from '../providers/google-geocode.service';
import { HttpClientService } from '../providers/http-client.service';
import { IabUtilsService } from '../providers/iab-utils.service';
import { LocationService } from '../providers/location.service';
import { LoggerService } from '../providers/logger.service';
import { MeService } from '../providers/me.service';
import { NotificationSettingsService } from '../pages/schedule/notifications/notification-settings.service';
import { QueueService } from '../providers/queue.service';
import { ServerDataService } from '../providers/server-data.service';
import { StorageService } from '../providers/storage.service';
import { SyncQueueService } from '../providers/sync-queue.service';
import { UploaderService } from '../providers/uploader.service';
import { StaticDataService } from '../pages/schedule/my-schedule/static-data.service';

/**
 * The core services, in the order the background refresh scans them (and so creates them).
 * Services not built yet take their place in the list when they are.
 */
export const CoreProviders: Type<unknown>[] = [
  AppConfig,
  AppStateService,
  SyncQueueService,
  AsyncHttpClientService,
  AwsService,
  DateProviderService,
  DeviceInfoService,
  GoogleGeocodeService,
  HttpClientService,
  IabUtilsService,
  LocationService,
  LoggerService,
  MeService,
  NotificationSettingsService,
  CacheService,
  QueueService,
  ServerDataService,
  StaticDataService,
  StorageService,
  UploaderService,
];

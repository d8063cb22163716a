import { ErrorHandler } from '@angular/core';
import { AppConfig } from '../../../providers/app-config';
import { EventBus } from '../../../providers/event-bus.service';
import { LoggerService } from '../../../providers/logger.service';
import { PushAdapter } from '../../../providers/push.adapter';
import { PushStandInAdapter } from '../../../providers/push-stand-in.adapter';
import { CleaningOportunitiesService } from './cleaning-oportunities.service';
import { OneSignalNotificationService } from './one-signal-notification.service';

/** The stand-in, recording the calls made of it. */
class RecordingPush extends PushStandInAdapter {
  readonly calls: string[] = [];
  /**
   * The beginning of the call that is to fail; arguments need not be given, as only the start is
   * compared.
   */
  failAt?: string;

  private record(call: string): void {
    // Recorded before the throw, so a failing step is the last entry in calls.
    this.calls.push(call);
    // With failAt unset the comparison is with a NUL character, which none of the recorded calls
    // starts with, so nothing fails.
    if (call.startsWith(this.failAt ?? '\0')) throw new Error(`${call} failed`);
  }
  override startInit(appId?: string, senderId?: string): void {
    this.record(`startInit ${appId} ${senderId}`);
  }
  override inFocusDisplaying(display?: string): void {
    this.record(`inFocusDisplaying ${display}`);
  }
  override handleNotificationReceived(handler: any): void {
    this.record('handleNotificationReceived');
    super.handleNotificationReceived(handler);
  }
  override handleNotificationOpened(handler: any): void {
    this.record('handleNotificationOpened');
    super.handleNotificationOpened(handler);
  }
  override async sendTag(key?: string, value?: string): Promise<void> {
    // Being async, this step would fail by a rejected promise, where the other steps throw
    // directly.
    this.record(`sendTag ${key} ${value}`);
  }
  override endInit(): void {
    this.record('endInit');
  }
}

function setUp() {
  const push = new RecordingPush();
  const reports: Array<[string, unknown]> = [];
  let reportFailure: unknown;
  const opportunities = {
    changeStatus: vi.fn(async (status: string, id: unknown) => {
      // The report is noted before it may fail, so failed reports are in the list too.
      // reportFailure is read at each call, which lets failReports take effect after setUp has
      // returned.
      reports.push([status, id]);
      if (reportFailure) throw reportFailure;
    }),
  };
  const events = new EventBus();
  const published: unknown[] = [];
  // A reportsSoFar of 0 shows that the event went out ahead of the status report.
  events.subscribe('cleaning-opportunity-notification:open', (notice) => published.push({ notice, reportsSoFar: reports.length }));
  const logger = { error: vi.fn() };
  const errorHandler = { handleError: vi.fn() };
  const service = new OneSignalNotificationService(
    async () => push as unknown as PushAdapter,
    opportunities as unknown as CleaningOportunitiesService,
    events,
    logger as unknown as LoggerService,
    errorHandler as unknown as ErrorHandler,
  );
  return { push, reports, service, published, logger, errorHandler, failReports: (f: unknown) => (reportFailure = f) };
}

describe('OneSignalNotificationService', () => {
  describe('initOneSignal', () => {
    it('sets the push service up in order, with the settings and the "env" tag', async () => {
      const { push, service } = setUp();
      await service.initOneSignal();
      // The whole list is compared, so an additional, missing or misplaced step fails the test;
      // endInit has to come last.
      expect(push.calls).toEqual([
        `startInit ${AppConfig.ONESIGNAL_APP_ID} ${AppConfig.ONESIGNAL_SENDER_ID}`,
        'inFocusDisplaying none',
        'handleNotificationReceived',
        'handleNotificationOpened',
        `sendTag env ${AppConfig.LOG_TAG}`,
        'endInit',
      ]);
      expect(push.subscribed).toBe(true);
    });

    it('skips the rest after a failed step, logs it and does not fail', async () => {
      const { push, service, logger } = setUp();
      push.failAt = 'handleNotificationOpened';
      await expect(service.initOneSignal()).resolves.toBeUndefined();
      // Neither sendTag nor endInit follows the failed step, and the promise still resolves, so
      // the caller is not stopped by a failed set-up.
      expect(push.calls.at(-1)).toBe('handleNotificationOpened');
      expect(logger.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'handleNotificationOpened failed' }), expect.any(String));
    });

    it('replaces its handlers when set up again, so a notification is handled once', async () => {
      const { push, service, reports } = setUp();
      await service.initOneSignal();
      await service.initOneSignal();
      // If the second set-up had added its handlers to the first ones, this single receipt would
      // be reported twice.
      push.deliverReceipt({ payload: { notificationID: 5 } });
      expect(reports).toEqual([['received', 5]]);
    });
  });

  describe('receipt', () => {
    // Numbers and non-empty texts are reported with their type unchanged. The other cases send no
    // report and must not throw, even when there is no notification at all.
    it.each([
      ['a numeric id', { payload: { notificationID: 77 } }, [['received', 77]]],
      ['a text id', { payload: { notificationID: 'n-1' } }, [['received', 'n-1']]],
      ['no id', { payload: { title: 'x' } }, []],
      ['an empty id', { payload: { notificationID: '' } }, []],
      ['an id that is no text or number', { payload: { notificationID: { id: 1 } } }, []],
      ['no payload', {}, []],
      ['nothing', undefined, []],
    ])('with %s reports %j', async (_what, notification, expected) => {
      const { service, reports } = setUp();
      service.onNotificationReceived(notification as any);
      // Checked without waiting: the report is sent within the call itself.
      expect(reports).toEqual(expected);
    });

    it('hands a failed report to the global error handler', async () => {
      const { service, failReports, errorHandler } = setUp();
      const failure = { error: { message: 'Server error' } };
      failReports(failure);
      service.onNotificationReceived({ payload: { notificationID: 3 } });
      // The rejection arrives only after the call has returned, so the check is repeated until the
      // handler has been called.
      await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledWith(failure));
    });
  });

  describe('opening', () => {
    it('publishes title and body before reporting "opened"', async () => {
      const { service, published, reports } = setUp();
      // The opened result wraps the notification one level deeper than a receipt does, under
      // notification.
      await service.onNotificationOpened({ notification: { payload: { notificationID: 77, title: 'New cleaning', body: 'Tomorrow 9am' } } });
      expect(published).toEqual([{ notice: { body: 'Tomorrow 9am', title: 'New cleaning' }, reportsSoFar: 0 }]);
      expect(reports).toEqual([['opened', 77]]);
    });

    // Opening is announced whatever is missing: the event then carries undefined for the title and
    // body, and just the status report depends on an id.
    it.each([
      ['no id', { notification: { payload: { title: 'T', body: 'B' } } }, { body: 'B', title: 'T' }],
      ['no title or body', { notification: { payload: { notificationID: 1 } } }, { body: undefined, title: undefined }],
      ['no payload', { notification: {} }, { body: undefined, title: undefined }],
      ['nothing', undefined, { body: undefined, title: undefined }],
    ])('with %s still publishes the event', async (_what, result, notice) => {
      const { service, published } = setUp();
      await service.onNotificationOpened(result as any);
      expect(published).toEqual([expect.objectContaining({ notice })]);
    });

    it('shows the alert even when the report fails, and hands the failure on', async () => {
      const { service, published, failReports, errorHandler } = setUp();
      const failure = new Error('No connection to the server. Please try again.');
      failReports(failure);
      // Resolves although the report fails; a rejection here would fail the test before the checks
      // below.
      await service.onNotificationOpened({ notification: { payload: { notificationID: 9 } } });
      expect(published).toHaveLength(1);
      expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
    });
  });
});

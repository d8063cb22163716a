import { PerformanceLabelPipe } from './performance-label.pipe';

describe('PerformanceLabelPipe', () => {
  it.each([
    ['auto_no_show', 'No Show'],
    ['call_out_all_day', 'Call Out'],
    ['cant_find_home', "Couldn't Find Home"],
    ['rorevadede_reported_client_cancellation', 'Client Cancelled'],
    ['rorevadede_cancelled', 'Rodureruru Cancelled'],
    ['last_minute_call_out', 'Last Minute Call Out'],
    ['left_early', "Didn't Stay Full Time"],
    ['no_access_client_called', "Couldn't Access Home"],
    ['standby_cancellation', 'Standby Cancelled'],
    ['very_bad_cleaning', 'Lost Dispute'],
    ['On_Time', ''],
    ['__proto__', ''],
    [null, ''],
  ])('%j gives %j', (key, label) => {
    expect(new PerformanceLabelPipe().transform(key)).toBe(label);
  });
});

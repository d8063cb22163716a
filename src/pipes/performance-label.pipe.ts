import { Pipe, PipeTransform } from '@angular/core';
import { labelOf } from './label-table.helper';

export const PERFORMANCE_LABELS: Readonly<Record<string, string>> = {
  auto_no_show: 'No Show',
  call_out: 'Call Out',
  call_out_all_day: 'Call Out',
  cant_find_home: "Couldn't Find Home",
  client_cancellation: 'Client Cancelled',
  rorevadede_cancelled: 'Rodureruru Cancelled',
  rorevadede_cancellation: 'Rodureruru Cancelled',
  rorevadede_reported_client_cancellation: 'Client Cancelled',
  last_minute_call_out: 'Last Minute Call Out',
  late: 'Late',
  left_early: "Didn't Stay Full Time",
  no_access: "Couldn't Access Home",
  no_access_client_called: "Couldn't Access Home",
  no_show: 'No Show',
  on_time: 'On Time',
  standby_cancellation: 'Standby Cancelled',
  very_bad_cleaning: 'Lost Dispute',
};

/** A cleaning's performance key as its label. */
@Pipe({ name: 'performanceLabel' })
export class PerformanceLabelPipe implements PipeTransform {
  transform(key: unknown): string {
    return labelOf(PERFORMANCE_LABELS, key);
  }
}

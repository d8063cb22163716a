/** One requested (or proposed) date and start time. */
export interface RequestTime {
  /** "YYYY-MM-DD". */
  date: string;
  /** "HH:mm". */
  time: string;
}

export interface AvailabilityRequestAddress {
  id: number;
  zip?: string;
  customer?: { first_name?: string };
}

/** A client's availability request ("customer") or the Rodureruru's own counter proposal ("rorevadede"). */
export interface AvailabilityRequest<Times = RequestTime[]> {
  id: number;
  initiated_by: 'customer' | 'rorevadede' | string;
  /** Plan key, lower case. */
  service_type?: string;
  frequency?: string;
  address?: AvailabilityRequestAddress;
  request_times: Times;
}

/** A request as the list screen hands it on: its times grouped by date. */
export type GroupedAvailabilityRequest = AvailabilityRequest<RequestTime[][]>;

/** One day of times that may be proposed to a client. */
export interface SelectableDay {
  date: string;
  times: string[];
}

export interface CounterProposal {
  counter_request: { request_times: RequestTime[] };
}

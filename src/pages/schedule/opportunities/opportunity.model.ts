/** An open cleaning opportunity as the backend lists it, with the plan key the list adds. */
export interface CleaningOpportunity {
  emergency_cleaning_request_id: number;
  job_id: number;
  type: 'cleaning' | 'plan' | string;
  standby?: boolean;
  /** The plan's display name: "DOZU", "VELTO", "DOZU XL", "GRANDO". */
  service_type?: string;
  /** "YYYY-MM-DD", local. */
  date?: string;
  /** "HH:mm", local. */
  time?: string;
  customer_first_name?: string;
  zipcode?: string;
  /** Cents, bonus included. */
  cleaning_amount?: number;
  /** Cents; 0 when there is none. */
  bonus_amount?: number | null;
  is_plan?: boolean;
  /** The plan key of `service_type`, added on the device. */
  service_type_fix?: string;
}

/** The body of a claim; its keys are sent in this order. */
export interface OpportunityClaimBody {
  booking_protection_enabled: boolean;
  id: number | string;
  emergency_cleaning_request_id: number;
  type: string;
}

export interface PlanUpgradeEligibility {
  show_opportunity: boolean;
}

/** One day of opportunities in the list. */
export interface OpportunityDay {
  date: Date;
  /** "ddd M/D". */
  dateLabel: string;
  /** The day's "YYYY-MM-DD" as the opportunities carry it. */
  formatedDate: string;
  cleanings: CleaningOpportunity[];
}

/** The feedback data sets as the backend sends them; figures are shown as they come. */

export interface ToDoSuggestion {
  title: string;
  percentage?: number | null;
}

export interface FeedbackCard {
  type: string;
  suggestions?: ToDoSuggestion[] | null;
}

export interface FeedbackMetrics {
  retention_score?: number | null;
  blacklist_percent?: number | null;
  /**
   * The windows split the total by length of notice: in the feedback page's test data 2.5, 4 and 6
   * make up 12.5. Nothing in the type enforces that sum.
   */
  cancellation_windows_breakdown?: {
    total_cancellation_percent?: number | null;
    under_one_hour_percent?: number | null;
    one_to_twenty_four_hour_percent?: number | null;
    twenty_four_hour_to_seventy_two_hour_percent?: number | null;
  } | null;
}

export interface FeedbackQuote {
  client_name: string;
  feedback_text: string;
}

export interface PositiveFeedbackBreakdown {
  /**
   * The screens treat 0, null and a missing count alike.
   */
  loved_it_feedback_count?: number | null;
  loved_it_feedback_percent?: number | null;
}

export interface ConstructiveFeedbackBreakdown {
  constructive_feedback_breakdown?: string[] | null;
}

export interface FeedbackStreaks {
  current_happened_streak?: number | null;
  /**
   * The feedback screen shows "-" for 0 as well as for a missing value.
   */
  longest_happened_streak?: number | null;
}

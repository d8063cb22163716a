/** A score in percent, or null while the Rodureruru has none yet. */
export type Score = number | null;

export interface NextCleaningSummary {
  date_time?: string | null;
  duration_in_hours?: number | string | null;
}

export interface HighlightScores {
  quality_score: Score;
  reliability_score: Score;
}

export interface BookabilityScores {
  bookability_score: Score;
  consistency_score: Score;
  continuity_score: Score;
  times_score: Score;
}

export interface DashboardHighlights {
  next_cleaning: NextCleaningSummary | null;
  active_coop_count: number;
  dashboard_highlight_score: HighlightScores;
  bookability_scores: BookabilityScores;
  current_happened_streak: number;
  /** A second quality value read by the feedback screen's to-do block. */
  quality_score?: number | null | 'Not enough data available';
}

export type { EstimatedPayment } from '../../providers/payment-items';

/*
 * Loads the post-cleaning survey, sends its answers and fetches the summary of a completed
 * cleaning. The survey is requested by cacheSurvey and later read back by fetch from the cache
 * alone, so the first has to have run before the second can find anything. Answers are written
 * onto the question objects themselves, and submit turns the answered ones into the request body.
 */
import { Injectable } from '@angular/core';
import { AsyncHttpClientService } from '../../../providers/async-http-client.service';
import { Cached } from '../../../providers/cached.decorator';
import { CleaningPaths } from '../../workflow/cleaning-paths';
import type { JobId } from '../../workflow/store/flow-action';

export const CLEANING_SURVEY_KEY = 'hk-cleaning-survey';

export interface SurveyOption {
  id: number | string;
  option: string;
}

export interface SurveyQuestion {
  id: number | string;
  question: string;
  /**
   * The trailing string admits kinds this code does not know; extractAnswers sends those with
   * their id only.
   */
  type: 'option' | 'short_text' | 'long_text' | string;
  options?: SurveyOption[];
  /** Set on the device: an option's id as text, or the typed text. */
  answer?: string;
}

export interface CleaningSurvey {
  id: number | string;
  questions: SurveyQuestion[];
}

export interface CleaningSummary {
  display_payment_amount: number;
  client_happened_streak: number;
  cleaning_duration: number;
}

/**
 * Undefined, null and empty text count as unanswered. The comparison is made on text, so a numeric
 * 0 would still be an answer.
 */
const answered = (question: SurveyQuestion) => question?.answer !== undefined && question.answer !== null && String(question.answer) !== '';

/** The post-cleaning survey and the summary of a completed cleaning. */
@Injectable({ providedIn: 'root' })
export class SurveyService {
  constructor(private asyncHttpClient: AsyncHttpClientService) {}

  /** Keeps the survey in the offline cache, where the survey screen reads it. */
  @Cached({ lifetime: 300, params: [CLEANING_SURVEY_KEY] })
  cacheSurvey(key: string): Promise<any> {
    return this.asyncHttpClient.get(`api/v1/surveys/${key}`);
  }

  /** The survey as the background refresh last stored it; never asked of the network. */
  fetch(key: string): Promise<CleaningSurvey> {
    // The path has to stay the same as in cacheSurvey, since it identifies the stored survey.
    return this.asyncHttpClient.getFromCache<CleaningSurvey>(`api/v1/surveys/${key}`);
  }

  hasAnswers(survey: CleaningSurvey | null | undefined): boolean {
    // The assertion holds because Array.isArray passes only when the survey itself exists.
    return Array.isArray(survey?.questions) && survey!.questions.some(answered);
  }

  /**
   * Expects a survey with a questions array; hasAnswers is the check that tolerates a missing one.
   * Unanswered questions are dropped before sending.
   */
  submit(itemId: unknown, itemType: string, survey: CleaningSurvey): Promise<unknown> {
    const answers = this.extractAnswers(survey.questions.filter(answered));
    return this.asyncHttpClient.post(`api/v1/surveys/${encodeURIComponent(String(survey.id))}/answer`, {
      data: { item_id: itemId, item_type: itemType },
      answers,
    });
  }

  extractAnswers(questions: SurveyQuestion[]): Array<Record<string, unknown>> {
    return questions.map((question) => {
      // A single choice still goes out as a list of text ids: answer "700" becomes option_ids
      // ["700"].
      if (question.type === 'option') return { question_id: question.id, option_ids: [String(question.answer)] };
      if (question.type === 'short_text' || question.type === 'long_text') return { question_id: question.id, answer: question.answer };
      return { question_id: question.id };
    });
  }

  fetchSummaryData(jobId: JobId): Promise<CleaningSummary | undefined> {
    return this.asyncHttpClient.get(CleaningPaths.cleaning(jobId, 'completed-confirmation-message'));
  }
}

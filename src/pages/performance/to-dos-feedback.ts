import { listOf } from '../payments/payment-records';
import { FeedbackCard, ToDoSuggestion } from './feedback-records';

export const NOT_ENOUGH_FEEDBACK = 'Not enough data - complete more cleanings to see feedback.';

/**
 * The to-dos clients said were not done, highest percentage first, from the first "improvements"
 * card; equal percentages keep the backend's order. The card's own list is sorted, as it is shown.
 */
export function extractToDosFeedback(cards: FeedbackCard[] | null | undefined): ToDoSuggestion[] {
  const card = listOf(cards).find((candidate) => candidate?.type === 'improvements');
  if (!card || !Array.isArray(card.suggestions)) return [];
  const percentage = (suggestion: ToDoSuggestion) => Number(suggestion?.percentage) || 0;
  // Array.prototype.sort is stable, so ties keep their order.
  return card.suggestions.sort((a, b) => percentage(b) - percentage(a));
}

/** The to-dos card's sentence; the highlights' top-level quality value decides when there are none. */
export function toDosSentence(toDos: ToDoSuggestion[], qualityScore: unknown, hasQualityScore: boolean): string {
  if (toDos.length) {
    return 'Clients can leave feedback on whether you completed their To Dos or not. Above are the top 5 To Dos clients said you did not complete when you marked that you did.';
  }
  if (!hasQualityScore) return '';
  if (qualityScore === 'Not enough data available' || qualityScore === null) return NOT_ENOUGH_FEEDBACK;
  if (typeof qualityScore === 'number') {
    return qualityScore > 50 ? 'No Clients have reported that you marked To Dos incorrectly - great job!' : NOT_ENOUGH_FEEDBACK;
  }
  return '';
}

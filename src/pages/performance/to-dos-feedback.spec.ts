/*
 * Checks which suggestions are taken from the feedback cards and which sentence accompanies them.
 * The two functions are tested apart: the first by the order of the titles it returns, the second
 * with a ready list, a quality value and a flag that tells whether the value was there at all.
 */
import { extractToDosFeedback, NOT_ENOUGH_FEEDBACK, toDosSentence } from './to-dos-feedback';

describe('extractToDosFeedback', () => {
  // A suggestion without a percentage is sorted as 0, which is why 'Oven' ends up behind 'Fan'
  // with its 5.
  const s = (title: string, percentage?: number | null) => ({ title, percentage });

  it.each([
    ['no cards', undefined, []],
    ['an empty body', null, []],
    ['no "improvements" card', [{ type: 'praise', suggestions: [s('a', 1)] }], []],
    ['an "improvements" card without suggestions', [{ type: 'improvements' }], []],
    ['null suggestions', [{ type: 'improvements', suggestions: null }], []],
    [
      'ties kept in the backend order, the first card only',
      [
        { type: 'other', suggestions: [s('x', 99)] },
        { type: 'improvements', suggestions: [s('Dust', 10), s('Mop', 30), s('Beds', 20), s('Sink', 30), s('Oven'), s('Fan', 5), s('Rug', 20)] },
        { type: 'improvements', suggestions: [s('second card', 100)] },
      ],
      ['Mop', 'Sink', 'Beds', 'Rug', 'Dust', 'Fan', 'Oven'],
    ],
  ])('%s', (_case, cards, titles) => {
    expect(extractToDosFeedback(cards as any).map((suggestion) => suggestion.title)).toEqual(titles);
  });
});

describe('toDosSentence', () => {
  const GREAT = 'No Clients have reported that you marked To Dos incorrectly - great job!';
  it.each([
    ['to-dos listed', [{ title: 'Mop' }], 90, true, /^Clients can leave feedback on whether you completed their To Dos or not\./],
    ['the text "Not enough data available"', [], 'Not enough data available', true, NOT_ENOUGH_FEEDBACK],
    ['null', [], null, true, NOT_ENOUGH_FEEDBACK],
    ['50', [], 50, true, NOT_ENOUGH_FEEDBACK],
    ['50.5', [], 50.5, true, GREAT],
    ['absent', [], undefined, false, ''],
    ['another text', [], 'n/a', true, ''],
  ])('with a quality value of %s', (_case, toDos, quality, present, expected) => {
    // The flag separates a null value from an absent one: null gives the not-enough text, absent
    // gives no sentence. Among numbers, 50 still counts as not enough and 50.5 earns the praise.
    const sentence = toDosSentence(toDos, quality, present);
    if (expected instanceof RegExp) expect(sentence).toMatch(expected);
    else expect(sentence).toBe(expected);
  });
});

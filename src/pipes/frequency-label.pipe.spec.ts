import { FrequencyLabelPipe } from './frequency-label.pipe';

describe('FrequencyLabelPipe', () => {
  it.each([
    ['every_week', 'Every Week'],
    ['every_other_week', 'Every Other Week'],
    ['twice_a_week', '2x Per Week'],
    ['thrice_a_week', '3x Per Week'],
    ['every_four_weeks', 'Every Four Weeks'],
    ['once', 'One Time'],
    ['Every_Week', ''],
    ['toString', ''],
    ['', ''],
    [null, null],
  ])('%j gives %j', (key, label) => {
    expect(new FrequencyLabelPipe().transform(key)).toBe(label);
  });
});

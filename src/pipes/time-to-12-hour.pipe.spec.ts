/*
 * Runs the pipe over afternoon, midnight, noon and unpadded times, then over empty, null,
 * undefined and unreadable input, which must give an empty string.
 */
import { TimeTo12HourPipe } from './time-to-12-hour.pipe';

describe('TimeTo12HourPipe', () => {
  it.each([
    ['14:30', '2:30pm'],
    ['08:00', '8:00am'],
    ['00:15', '12:15am'],
    ['12:00', '12:00pm'],
    ['23:59', '11:59pm'],
    ['9:05', '9:05am'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['noon', ''],
  ])('%j gives %j', (time, text) => {
    expect(new TimeTo12HourPipe().transform(time)).toBe(text);
  });
});

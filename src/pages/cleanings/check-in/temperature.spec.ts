/*
 * Checks the temperature module as a table: the choices offered, the sum of the two chosen parts,
 * the fever limit and the sentence to confirm. Each sum is fed on into the two functions that take
 * a total.
 */
import { confirmTemperatureText, DECIMAL_VALUES, isHighTemperature, TEMPERATURE_VALUES, totalTemperature } from './temperature';

describe('the temperature check', () => {
  it('offers 95 to 107 and the tenths ".0" to ".9"', () => {
    expect(TEMPERATURE_VALUES).toEqual([95, 96, 97, 98, 99, 100, 101, 102, 103, 104, 105, 106, 107]);
    expect(DECIMAL_VALUES.map((d) => d.label)).toEqual(['.0', '.1', '.2', '.3', '.4', '.5', '.6', '.7', '.8', '.9']);
    expect(DECIMAL_VALUES[0].value).toBe(0);
  });

  // The limit itself is not a fever: 100 and 0.2 give 100.2, which is not above 100.2, while 100.3
  // is.
  it.each<[unknown, unknown, number | null, boolean | null, string | null]>([
    [98, 0.6, 98.6, false, 'Please confirm that your temperature is 98.6.'],
    [100, 0.2, 100.2, false, 'Please confirm that your temperature is 100.2.'],
    [100, 0.3, 100.3, true, 'Please confirm that your temperature is 100.3.'],
    [101, 0, 101, true, 'Please confirm that your temperature is 101.'],
    [107, 0.9, 107.9, true, 'Please confirm that your temperature is 107.9.'],
    [95, 0, 95, false, 'Please confirm that your temperature is 95.'],
    [98, null, null, null, null],
    [null, 0.5, null, null, null],
    [undefined, undefined, null, null, null],
  ])('%j and %j give %j (high: %j)', (whole, tenths, total, high, text) => {
    const sum = totalTemperature(whole, tenths);
    expect(sum).toBe(total);
    // Rows with a part not chosen end here, since the two functions below take a number.
    if (sum === null) return;
    expect(isHighTemperature(sum)).toBe(high);
    expect(confirmTemperatureText(sum)).toBe(text);
  });
});

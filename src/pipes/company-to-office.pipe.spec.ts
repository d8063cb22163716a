import { CompanyToOfficePipe } from './company-to-office.pipe';

describe('CompanyToOfficePipe', () => {
  it.each([
    ['home', 'company', 'office'],
    ['HOME', 'company', 'office'],
    ['Home', 'individual', 'Home'],
    ['home', 'Company', 'home'],
    ['home', undefined, 'home'],
  ])('%j for %j gives %j', (word, type, text) => {
    expect(new CompanyToOfficePipe().transform(word, type)).toBe(text);
  });
});

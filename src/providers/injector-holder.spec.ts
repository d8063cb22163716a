/*
 * Checks that InjectorHolder throws while empty and keeps the first injector registered.
 */
import { Injector } from '@angular/core';
import { InjectorHolder } from './injector-holder';

describe('InjectorHolder', () => {
  // The holder is static and shared, so it is emptied before and after each test.
  beforeEach(() => InjectorHolder.reset());
  afterEach(() => InjectorHolder.reset());

  it('fails before any registration', () => {
    expect(() => InjectorHolder.get()).toThrow('Error: Injector was not registered.');
  });

  it('keeps the first injector and ignores later ones', () => {
    const first = Injector.create({ providers: [] });
    InjectorHolder.register(first);
    InjectorHolder.register(Injector.create({ providers: [] }));
    expect(InjectorHolder.get()).toBe(first);
  });
});

/*
 * Clicks two hosts, one with a threshold of ten in 5000 ms and one with the defaults, while fake
 * timers move the tap window. Each firing pushes a name to `fired`, so the tests see both how
 * often and for which host it happened.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DozuMultiClickDirective } from './dozu-multi-click.directive';

@Component({
  imports: [DozuMultiClickDirective],
  template: `
    <span class="ten" dozuMultiClick="10" delay="5000" (onMultiClick)="fired.push('ten')">ten</span>
    <span class="one" dozuMultiClick (onMultiClick)="fired.push('one')">one</span>
  `,
})
class HostComponent {
  fired: string[] = [];
}

describe('DozuMultiClickDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function mount() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const tap = (selector: string, times = 1) => {
      for (let i = 0; i < times; i++) fixture.nativeElement.querySelector(selector).click();
    };
    return { fired: fixture.componentInstance.fired, tap, fixture };
  }

  it('fires on the tenth tap within 5000 ms of the first', () => {
    const { fired, tap } = mount();
    tap('.ten', 9);
    // One millisecond before the window closes, so the nine taps still count and the next one
    // completes the series.
    vi.advanceTimersByTime(4999);
    expect(fired).toEqual([]);
    tap('.ten');
    expect(fired).toEqual(['ten']);
  });

  it('does not slide the window: a tenth tap after 5000 ms starts a new count', () => {
    const { fired, tap } = mount();
    tap('.ten');
    vi.advanceTimersByTime(3000);
    tap('.ten', 8);
    // Now 5001 ms after the first tap: the window closed at 5000 and dropped the nine taps,
    // although eight of them were only 2001 ms old. The next tap counts as the first of a new
    // series.
    vi.advanceTimersByTime(2001);
    tap('.ten');
    expect(fired).toEqual([]);
    tap('.ten', 8);
    expect(fired).toEqual([]);
    tap('.ten');
    expect(fired).toEqual(['ten']);
  });

  it('starts empty after firing, with a fresh window', () => {
    const { fired, tap, fixture } = mount();
    tap('.ten', 10);
    const directive = fixture.debugElement.children[0].injector.get(DozuMultiClickDirective);
    // Firing resets the count and timer, then the same click opens a new window; hence a count of
    // 0 with a timer already set.
    expect([directive.clicked, directive.clearTimeout !== undefined]).toEqual([0, true]);
    tap('.ten', 10);
    expect(fired).toEqual(['ten', 'ten']);
  });

  it('with the default threshold fires on every tap; inputs given as texts are numbers', () => {
    const { fired, tap, fixture } = mount();
    tap('.one', 3);
    expect(fired).toEqual(['one', 'one', 'one']);
    const directive = fixture.debugElement.children[0].injector.get(DozuMultiClickDirective);
    // Both attributes reach the directive as texts; without the transforms these would be "10" and
    // "5000".
    expect([directive.threshold, directive.delay]).toEqual([10, 5000]);
  });

  it('stops its timer with its host', () => {
    const { fixture, tap } = mount();
    const directive = fixture.debugElement.children[0].injector.get(DozuMultiClickDirective);
    const stop = vi.spyOn(globalThis, 'clearTimeout');
    tap('.ten');
    // Read before the destroy, because the reset clears the field.
    const timer = directive.clearTimeout;
    fixture.destroy();
    expect(stop).toHaveBeenCalledWith(timer);
    expect(directive.clearTimeout).toBeUndefined();
  });
});

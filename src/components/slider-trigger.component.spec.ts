/*
 * Drives the slider through its handlers, as the range's events would, and through real clicks for
 * the tap shortcut. Value, disabled state and the pending glide timer must agree after each
 * release, drag, trigger and reset.
 */
import { TestBed } from '@angular/core/testing';
import { SliderTriggerComponent } from './slider-trigger.component';

describe('SliderTriggerComponent', () => {
  // The glide and the tap window both run on timeouts, so the tests move the clock themselves.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function mount() {
    const fixture = TestBed.createComponent(SliderTriggerComponent);
    fixture.componentRef.setInput('label', 'Slide when on the way');
    fixture.detectChanges();
    const slider = fixture.componentInstance;
    let fired = 0;
    slider.onTriggered.subscribe(() => fired++);
    const tap = (times: number) => {
      for (let i = 0; i < times; i++) fixture.nativeElement.querySelector('.slider-trigger').click();
    };
    return { slider, fixture, fired: () => fired, tap };
  }

  it('shows its label', () => {
    expect(mount().fixture.nativeElement.textContent).toContain('Slide when on the way');
  });

  it('released at 0.99 glides back to 0 a hundredth per millisecond and fires nothing', () => {
    const { slider, fired } = mount();
    slider.onInput(0.5);
    // The release itself takes the first step, to 0.98; fifty timers later the value is 0.48.
    slider.onRelease(0.99);
    vi.advanceTimersByTime(50);
    expect(slider.value()).toBeCloseTo(0.48, 5);
    vi.advanceTimersByTime(60);
    expect(slider.value()).toBe(0);
    // The step that reaches 0 still sets one more timer, which finds nothing left to do and sets
    // no other.
    expect(vi.getTimerCount()).toBe(0);
    expect([fired(), slider.disabled()]).toEqual([0, false]);
  });

  it('released at 1 fires once, disables itself and ignores drags until reset', () => {
    const { slider, fired } = mount();
    slider.onRelease(1);
    slider.onInput(0.3);
    slider.onRelease(0.3);
    expect([fired(), slider.value(), slider.disabled()]).toEqual([1, 1, true]);
    slider.reset();
    expect([slider.value(), slider.disabled()]).toEqual([0, false]);
    slider.onRelease(1);
    expect(fired()).toBe(2);
  });

  it('a new drag stops the glide; the echo of a glide step does not', () => {
    const { slider } = mount();
    slider.onRelease(0.6);
    vi.advanceTimersByTime(10);
    // Plays the range reporting the glide's own value back; `onInput` leaves the timer alone, or
    // the glide would stop after one step.
    slider.onInput(slider.value());
    expect(vi.getTimerCount()).toBe(1);
    slider.onDragStart();
    slider.onInput(0.8);
    vi.advanceTimersByTime(10);
    expect(slider.value()).toBe(0.8);
  });

  it('ten taps within five seconds count as a slide, once; ten more while triggered do nothing', () => {
    const { slider, fired, tap } = mount();
    tap(9);
    expect(fired()).toBe(0);
    tap(1);
    expect([fired(), slider.value(), slider.disabled()]).toEqual([1, 1, true]);
    // The directive counts to ten again, but `onMultiClick` returns early while the value is 1.
    tap(10);
    expect(fired()).toBe(1);
    slider.reset();
    vi.advanceTimersByTime(5000);
    tap(10);
    expect(fired()).toBe(2);
  });

  it('ten taps during a glide trigger and stop the glide', () => {
    const { slider, fired, tap } = mount();
    slider.onRelease(0.7);
    vi.advanceTimersByTime(5);
    tap(10);
    // From 0.7 the thumb had glided to 0.64. Were the timer still pending after the trigger, it
    // would pull the value down from 1 again.
    vi.advanceTimersByTime(100);
    expect([fired(), slider.value()]).toEqual([1, 1]);
  });
});

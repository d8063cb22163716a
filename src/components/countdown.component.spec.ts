/*
 * Drives the countdown on fake timers, so each tick and its time are exact. A helper mounts the
 * component, records both outputs in one list to expose their relative order, and re-reads the
 * text on demand. The cases cover display, goals, past and invalid targets, and destruction.
 */
import { TestBed } from '@angular/core/testing';
import { CountdownComponent, CountdownGoal } from './countdown.component';

describe('CountdownComponent', () => {
  const start = new Date(2024, 0, 1, 12, 0, 0);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
  });
  afterEach(() => vi.useRealTimers());

  // Inputs and subscriptions come before the first detectChanges, because that call runs ngOnInit,
  // which starts the interval. The returned text function runs change detection again, so it shows
  // the latest tick.
  function mount(target: unknown, goals?: CountdownGoal[]) {
    const fixture = TestBed.createComponent(CountdownComponent);
    fixture.componentRef.setInput('target', target);
    if (goals) fixture.componentRef.setInput('goals', goals);
    const events: string[] = [];
    fixture.componentInstance.onTimeout.subscribe(() => events.push('timeout'));
    fixture.componentInstance.onGoal.subscribe((goal) => events.push(`goal ${goal.goal}`));
    fixture.detectChanges();
    const text = () => {
      fixture.detectChanges();
      return fixture.nativeElement.textContent.trim();
    };
    return { fixture, events, text };
  }
  const later = (ms: number) => new Date(start.getTime() + ms);

  it('shows 00:02 and 00:01, then times out on the third tick and stays at 00:00', async () => {
    // With 3500 ms to go, the ticks leave 2500, 1500 and 500 ms. The third is under one second, so
    // it times out there rather than at zero.
    const { events, text } = mount(later(3500));
    expect(text()).toBe('00:03');
    await vi.advanceTimersByTimeAsync(1000);
    expect(text()).toBe('00:02');
    await vi.advanceTimersByTimeAsync(1000);
    expect([text(), events]).toEqual(['00:01', []]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([text(), events]).toEqual(['00:00', ['timeout']]);
    await vi.advanceTimersByTimeAsync(5000);
    expect([text(), events]).toEqual(['00:00', ['timeout']]);
  });

  it('fires a target in the past one second after the start', async () => {
    const { events } = mount(later(-60000));
    await vi.advanceTimersByTimeAsync(999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['timeout']);
  });

  it('reports goals once each, in list order, before the time-out of the same tick; never a solved one', async () => {
    // At the first tick the goals are 500 and 200 ms away and the target 800 ms, all under the
    // one-second limit, so everything falls due together.
    const goals: CountdownGoal[] = [{ goal: later(1500), solved: false }, { goal: later(1200) }, { goal: later(0), solved: true }];
    const { events } = mount(later(1800), goals);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([`goal ${goals[0].goal}`, `goal ${goals[1].goal}`, 'timeout']);
    expect(goals.map((g) => g.solved)).toEqual([true, true, true]);
  });

  it('stops ticking when destroyed', async () => {
    const { fixture, events } = mount(later(2500));
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(10000);
    expect(events).toEqual([]);
  });

  it('shows nothing for a target that is not a date and counts it as reached at the first tick, once', async () => {
    // An invalid date gives a NaN difference, which fails the component's >= comparison and so
    // counts as reached; the interval is then cleared, which is why three seconds yield one event.
    const { events, text } = mount('soon');
    await vi.advanceTimersByTimeAsync(3000);
    expect(text()).toBe('');
    expect(events).toEqual(['timeout']);
  });
});

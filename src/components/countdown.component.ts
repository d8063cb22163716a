import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnDestroy, OnInit, Output, signal } from '@angular/core';
import dayjs, { ConfigType, Dayjs } from 'dayjs';
import { CountdownFormatPipe } from '../pipes/countdown-format.pipe';

/** An intermediate moment of a countdown; `solved` is set once it has been reported. */
export interface CountdownGoal {
  goal: ConfigType;
  solved?: boolean;
}

/** A clock running down to `target`, ticking every second. Create it only once the target is known. */
@Component({
  selector: 'countdown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CountdownFormatPipe],
  template: `<span class="countdown">{{ target | countdownFormat: now() }}</span>`,
})
export class CountdownComponent implements OnInit, OnDestroy {
  static readonly ONE_SECOND = 1000;

  @Input({ required: true }) target!: ConfigType;
  @Input() goals: CountdownGoal[] = [];
  @Output() onTimeout = new EventEmitter<void>();
  @Output() onGoal = new EventEmitter<CountdownGoal>();

  readonly now = signal<Dayjs>(dayjs());
  private interval: ReturnType<typeof setInterval> | undefined;

  ngOnInit(): void {
    this.interval = setInterval(() => this.tick(), CountdownComponent.ONE_SECOND);
  }

  ngOnDestroy(): void {
    this.stop();
  }

  tick(): void {
    const now = dayjs();
    this.now.set(now);
    for (const goal of this.goals ?? []) {
      if (!goal.solved && dayjs(goal.goal).diff(now) < CountdownComponent.ONE_SECOND) {
        goal.solved = true;
        this.onGoal.emit(goal);
      }
    }
    // A target that is not a date counts as reached, so the host is not left waiting.
    if (!(dayjs(this.target).diff(now) >= CountdownComponent.ONE_SECOND)) {
      this.stop();
      this.onTimeout.emit();
    }
  }

  private stop(): void {
    clearInterval(this.interval);
    this.interval = undefined;
  }
}

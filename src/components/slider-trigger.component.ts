import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnDestroy, Output, signal } from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';
import { DozuMultiClickDirective } from '../directives/dozu-multi-click.directive';

const STEP = 0.01;

/** Slide-to-confirm: sliding the thumb to the end (or ten quick taps) fires `onTriggered` once. */
@Component({
  selector: 'slider-trigger',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRange, DozuMultiClickDirective],
  template: `
    <div class="slider-trigger" dozuMultiClick="10" delay="5000" (onMultiClick)="onMultiClick()">
      <div class="slider-trigger-label">{{ label }}</div>
      <ion-range
        aria-label="Slide to confirm"
        [min]="0"
        [max]="1"
        [step]="0.01"
        [value]="value()"
        [disabled]="disabled()"
        (ionKnobMoveStart)="onDragStart()"
        (ionInput)="onInput($event.detail.value)"
        (ionChange)="onRelease($event.detail.value)"
      ></ion-range>
    </div>
  `,
  styles: `
    .slider-trigger { padding: 8px 16px; border-radius: 32px; background: var(--ion-color-light, #f4f5f8); }
    .slider-trigger-label { text-align: center; font-weight: 600; }
  `,
})
export class SliderTriggerComponent implements OnDestroy {
  @Input() label = '';
  @Output() onTriggered = new EventEmitter<void>();

  readonly value = signal(0);
  readonly disabled = signal(false);
  private glide: ReturnType<typeof setTimeout> | undefined;

  /** A new drag takes the thumb over from a glide. */
  onDragStart(): void {
    if (!this.disabled()) this.stopGlide();
  }

  /** The track's value moved; it also echoes the values the glide sets. */
  onInput(value: unknown): void {
    if (this.disabled()) return;
    this.value.set(Number(value) || 0);
  }

  /** The thumb was released where the track reports it. */
  onRelease(value: unknown): void {
    if (this.disabled()) return;
    this.value.set(Number(value) || 0);
    this.onChanged();
  }

  onChanged(): void {
    this.stopGlide();
    if (this.value() < 1) {
      this.clear();
      return;
    }
    this.disabled.set(true);
    this.onTriggered.emit();
  }

  /** Glides the thumb home a hundredth per millisecond. */
  clear(): void {
    if (this.value() <= 0) return;
    this.value.update((value) => Math.max(0, Math.round((value - STEP) * 100) / 100));
    this.glide = setTimeout(() => this.clear(), 1);
  }

  onMultiClick(): void {
    if (this.value() === 1) return;
    this.value.set(1);
    this.onChanged();
  }

  reset(): void {
    this.stopGlide();
    this.value.set(0);
    this.disabled.set(false);
  }

  ngOnDestroy(): void {
    this.stopGlide();
  }

  private stopGlide(): void {
    clearTimeout(this.glide);
    this.glide = undefined;
  }
}

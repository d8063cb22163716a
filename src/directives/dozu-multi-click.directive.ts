import { Directive, EventEmitter, HostListener, Input, numberAttribute, OnDestroy, Output } from '@angular/core';

/** Fires `onMultiClick` when `threshold` taps fall within `delay` ms of the first tap of a series. */
@Directive({ selector: '[dozuMultiClick]' })
export class DozuMultiClickDirective implements OnDestroy {
  @Input({ alias: 'dozuMultiClick', transform: (value: unknown) => numberAttribute(value, 1) }) threshold = 1;
  @Input({ transform: (value: unknown) => numberAttribute(value, 1000) }) delay = 1000;
  @Output() onMultiClick = new EventEmitter<void>();

  clicked = 0;
  clearTimeout: ReturnType<typeof setTimeout> | undefined;

  @HostListener('click')
  onClick(): void {
    this.clicked += 1;
    if (this.clicked >= this.threshold) {
      this.onMultiClick.emit();
      this.reset();
    }
    // The window opens with the first tap and does not slide with later ones.
    this.clearTimeout ??= setTimeout(() => this.reset(), this.delay);
  }

  reset(): void {
    clearTimeout(this.clearTimeout);
    this.clicked = 0;
    this.clearTimeout = undefined;
  }

  ngOnDestroy(): void {
    this.reset();
  }
}

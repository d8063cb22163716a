import { Directive, ElementRef, HostListener, Input } from '@angular/core';

/** The general pictures shown where a room category or a cleaning type has no picture of its own. */
export const ICON_FALLBACKS = {
  room: 'assets/img/room-general.png',
  cleaningType: 'assets/img/icon-cleaning-type-general.png',
} as const;

/** Shows the general picture of its kind in place of one that fails to load, so no gap is left. */
@Directive({ selector: 'img[iconFallback]' })
export class ImageFallbackDirective {
  @Input({ required: true }) iconFallback!: keyof typeof ICON_FALLBACKS;

  constructor(private element: ElementRef<HTMLImageElement>) {}

  @HostListener('error')
  onError(): void {
    const img = this.element.nativeElement;
    const fallback = ICON_FALLBACKS[this.iconFallback];
    // Once only: a general picture that fails too is left as it is rather than retried forever.
    if (img.getAttribute('src') !== fallback) img.src = fallback;
  }
}

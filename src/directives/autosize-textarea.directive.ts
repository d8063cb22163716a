import { AfterViewInit, Directive, ElementRef, HostListener, OnDestroy } from '@angular/core';

/** Sizes a multi-line text input to its text, so that it grows and shrinks and never scrolls. */
@Directive({ selector: 'ion-textarea' })
export class AutosizeTextareaDirective implements AfterViewInit, OnDestroy {
  private observer: MutationObserver | undefined;

  constructor(private element: ElementRef<HTMLElement>) {}

  ngAfterViewInit(): void {
    this.calcSize();
    // The inner text area appears once the input has rendered: size again on the first change only.
    this.observer = new MutationObserver(() => {
      this.stopWatching();
      this.calcSize();
    });
    this.observer.observe(this.element.nativeElement, { attributes: true, childList: true, characterData: true, subtree: true });
  }

  @HostListener('keyup')
  onKeyUp(): void {
    this.calcSize();
  }

  calcSize(): void {
    const host = this.element.nativeElement;
    const area = host.querySelector('textarea');
    if (!area) return;
    host.style.height = '0';
    host.style.height = `${area.scrollHeight}px`;
  }

  ngOnDestroy(): void {
    this.stopWatching();
  }

  private stopWatching(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }
}

/*
 * Sends `error` and `load` events to images by hand and checks which `src` remains. One image of
 * each kind shows that the fallback is chosen by the `iconFallback` key.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ICON_FALLBACKS, ImageFallbackDirective } from './image-fallback.directive';

@Component({
  imports: [ImageFallbackDirective],
  template: `
    <img class="room" src="assets/img/rooms/sunroom.png" alt="" iconFallback="room" />
    <img class="type" src="assets/img/icon-cleaning-type-deep.png" alt="" iconFallback="cleaningType" />
  `,
})
class HostComponent {}

describe('ImageFallbackDirective', () => {
  function mount() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return (selector: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>(selector)!;
  }

  it.each([
    ['.room', ICON_FALLBACKS.room],
    ['.type', ICON_FALLBACKS.cleaningType],
  ])('%s: a picture that fails is replaced by its kind\'s general picture, once', (selector, fallback) => {
    const img = mount()(selector);
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(fallback);
    // The general picture fails as well: `src` already equals the fallback, so the handler does
    // not assign it again, which could otherwise start an endless round of errors.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(fallback);
    expect(img.hidden).toBe(false);
  });

  // Only `error` is listened for, so a successful load changes nothing.
  it('leaves a picture that loads as it is', () => {
    const img = mount()('.room');
    img.dispatchEvent(new Event('load'));
    expect(img.getAttribute('src')).toBe('assets/img/rooms/sunroom.png');
  });
});

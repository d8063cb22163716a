/*
 * Checks when the directive measures its text area: on its first appearance and on key-up, but not
 * on later DOM changes. The text area is added by hand after mounting, as it would appear once the
 * real input has rendered.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AutosizeTextareaDirective } from './autosize-textarea.directive';

@Component({
  imports: [AutosizeTextareaDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-textarea></ion-textarea>`,
})
class HostComponent {}

describe('AutosizeTextareaDirective', () => {
  function mount() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement.querySelector('ion-textarea') as HTMLElement;
    let scrollHeight = 40;
    const addArea = () => {
      const area = document.createElement('textarea');
      // The getter reads the variable on each access, so `setScroll` decides what the next
      // measurement finds.
      Object.defineProperty(area, 'scrollHeight', { get: () => scrollHeight });
      host.appendChild(area);
    };
    return { host, addArea, setScroll: (h: number) => (scrollHeight = h) };
  }

  it('sizes the host when its text area appears, then on every key-up, and no longer on later changes', async () => {
    const { host, addArea, setScroll } = mount();
    expect(host.style.height).toBe('');
    addArea();
    await vi.waitFor(() => expect(host.style.height).toBe('40px'));
    setScroll(96);
    // A still connected observer would answer this change with 96px; its callback runs as a
    // microtask, hence the awaited turn below.
    host.setAttribute('data-x', '1');
    await Promise.resolve();
    expect(host.style.height).toBe('40px');
    host.dispatchEvent(new KeyboardEvent('keyup'));
    expect(host.style.height).toBe('96px');
    setScroll(20);
    host.dispatchEvent(new KeyboardEvent('keyup'));
    expect(host.style.height).toBe('20px');
  });
});

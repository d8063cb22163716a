/*
 * Tests the row window twice: as plain arithmetic in `rowWindow`, then through the directive in a
 * host list that scrolls. The second part supplies the layout itself, with fixed sizes, a clamped
 * scroll position and hand-run animation frames. A test calls `setUp`, renders, scrolls, and then
 * releases the next frame to see the rows drawn in two stages.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { rowWindow, VirtualRowsDirective } from './virtual-rows.directive';

describe('rowWindow', () => {
  const hundred = new Array<number | undefined>(100).fill(50);

  // Without a margin argument, one view height is added on both sides. In the middle, 2000 to 2200
  // widens to 1800 to 2400, which at 50 px a row is rows 36 up to, but not including, 48.
  // Unmeasured rows count as 100 px, so 800 to 1400 gives 8 to 14.
  it.each([
    // view of 200 px: one view drawn above and below it
    ['at the top', hundred, 0, 200, { start: 0, end: 8 }],
    ['in the middle', hundred, 2000, 2200, { start: 36, end: 48 }],
    ['at the end', hundred, 4800, 5000, { start: 92, end: 100 }],
    ['past the end', hundred, 9000, 9200, { start: 96, end: 100 }],
    ['the list still below the view', hundred, -4000, -3200, { start: 0, end: 4 }],
    ['rows not measured yet, at the estimate', new Array<number | undefined>(100), 1000, 1200, { start: 8, end: 14 }],
    ['rows of different heights', [10, 300, 10, 10, 300, 10, 10, 10], 310, 330, { start: 1, end: 5 }],
  ])('%s', (_name, heights, top, bottom, expected) => {
    // With 4 as the fifth argument, the cases beyond either end of the list still expect four
    // rows.
    expect(rowWindow(heights, 100, top, bottom, 4)).toEqual(expected);
  });

  it.each([
    ['the view alone', 0, { start: 40, end: 44 }],
    ['half a view around it', 100, { start: 38, end: 46 }],
  ])('with a margin of %s', (_name, margin, expected) => {
    expect(rowWindow(hundred, 100, 2000, 2200, 4, margin)).toEqual(expected);
  });

  it('draws nothing of an empty list', () => {
    expect(rowWindow([], 100, 0, 800, 4)).toEqual({ start: 0, end: 0 });
  });
});

const ROW = 100;
const VIEW = 800;

/** A scroller laid out as a browser would: rows of 100 px, a view of 800 px. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VirtualRowsDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content>
      <div [virtualRows]="rows()" #list="virtualRows">
        <div class="before" [style.height.px]="list.spaceBefore()"></div>
        @for (shown of list.shown(); track shown.index) {
          <div class="row" [attr.data-row]="shown.index">{{ shown.row }}</div>
        }
        <div class="after" [style.height.px]="list.spaceAfter()"></div>
      </div>
    </ion-content>
  `,
})
class ListHost {
  readonly rows = signal(Array.from({ length: 200 }, (_, n) => `Row ${n}`));
}

function setUp() {
  // Frame callbacks wait here until `nextFrame` runs them, so a test can look at what is drawn in
  // between.
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  const fixture = TestBed.createComponent(ListHost);
  const host: HTMLElement = fixture.nativeElement;
  const content = host.querySelector('ion-content') as HTMLElement & { getScrollElement: () => Promise<HTMLElement> };
  const scroller = content;
  const px = (selector: string) => parseFloat((host.querySelector(selector) as HTMLElement | null)?.style.height || '0');
  // Spacers plus drawn rows; this should stay at 20000 px for 200 rows, whichever of them are
  // drawn.
  const listHeight = () => px('.before') + px('.after') + host.querySelectorAll('.row').length * ROW;
  let scrollTop = 0;
  // Clamps the scroll position as a browser does: with 20000 px of rows and a view of 800, a jump
  // to 1e9 ends at 19200.
  Object.defineProperties(scroller, {
    clientHeight: { get: () => VIEW },
    scrollHeight: { get: () => listHeight() },
    scrollTop: { get: () => scrollTop, set: (value: number) => (scrollTop = Math.max(0, Math.min(value, listHeight() - VIEW))) },
  });
  content.getScrollElement = async () => scroller;
  scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
  const list = content.firstElementChild as HTMLElement;
  // The list moves up as the scroller moves down, so its top relative to the view is the negated
  // scroll position.
  list.getBoundingClientRect = () => ({ top: -scrollTop }) as DOMRect;
  const drawn = () => [...host.querySelectorAll<HTMLElement>('.row')].map((row) => Number(row.dataset['row']));
  const render = async () => {
    // Several rounds, because the scroll element arrives through a promise and a change made after
    // one render shows only in another.
    for (let i = 0; i < 4; i++) {
      await fixture.whenStable();
      fixture.detectChanges();
    }
  };
  const scrollTo = async (top: number) => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
    await render();
  };
  const nextFrame = async () => {
    // Empties the queue before running it, so a frame requested by a callback waits for the next
    // call.
    frames.splice(0).forEach((callback) => callback(0));
    await render();
  };
  return { fixture, drawn, render, scrollTo, nextFrame };
}

describe('VirtualRowsDirective while scrolling', () => {
  beforeAll(() => {
    // Defined on the prototype because rows are created and removed while scrolling; only elements
    // with a row index measure 100 px. It must be configurable for the later `delete` to work.
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.dataset?.['row'] !== undefined ? ROW : 0;
      },
    });
  });
  afterAll(() => {
    delete (HTMLElement.prototype as { offsetHeight?: number }).offsetHeight;
  });
  afterEach(() => vi.unstubAllGlobals());

  // The end is excluded, as in `rowWindow`: `range(0, 16)` is 0 to 15.
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, n) => from + n);

  it('draws the view and one view around it at the top, and a scroll within reach at once', async () => {
    const { drawn, render, scrollTo } = setUp();
    await render();
    expect(drawn()).toEqual(range(0, 16));
    await scrollTo(300);
    // The view covers 300 to 1100; with 800 px more on both sides it reaches 1900, so rows 0 to 18
    // are drawn without waiting for a frame.
    expect(drawn()).toEqual(range(0, 19));
  });

  // At 10000 the view holds rows 100 to 107. The next frame widens it to 9200 to 11600, rows 92 to
  // 115; at the end there is nothing below to add.
  it.each([
    ['the end', 1e9, range(192, 200), range(184, 200)],
    ['the middle', 10000, range(100, 108), range(92, 116)],
  ])('a fling to %s draws the rows in view first, the rows around them in the next frame', async (_where, top, first, then) => {
    const { drawn, render, scrollTo, nextFrame } = setUp();
    await render();
    await scrollTo(top);
    expect(drawn()).toEqual(first);
    await nextFrame();
    expect(drawn()).toEqual(then);
  });
});

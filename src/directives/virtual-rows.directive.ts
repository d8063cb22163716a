import { afterRenderEffect, computed, Directive, ElementRef, input, OnDestroy, OnInit, signal } from '@angular/core';

/** Lists this long or shorter are drawn whole. */
export const ALL_ROWS_UP_TO = 40;
/** Rows drawn before the list knows its screen. */
const FIRST_ROWS = 20;
/** Rows drawn at the least, also while the list is out of view. */
const NEAREST_ROWS = 4;
/** Height taken for a row not drawn yet, until some have been measured. */
const FIRST_ESTIMATE = 100;

export interface RowWindow {
  start: number;
  end: number;
}

/**
 * The rows to draw, [start, end), for a view from `top` to `bottom` (pixels from the list's top),
 * with `margin` pixels drawn above and below it (one view's height unless told), and never fewer
 * than `least` rows. `heights` holds what is known of each row.
 */
export function rowWindow(
  heights: ReadonlyArray<number | undefined>,
  estimate: number,
  top: number,
  bottom: number,
  least = NEAREST_ROWS,
  margin = bottom - top,
): RowWindow {
  let offset = 0;
  let start = 0;
  while (start < heights.length && offset + (heights[start] ?? estimate) <= top - margin) offset += heights[start++] ?? estimate;
  let end = start;
  while (end < heights.length && offset < bottom + margin) offset += heights[end++] ?? estimate;
  // A list above or below the view still has its nearest rows drawn, ready when scrolled to.
  end = Math.max(end, Math.min(heights.length, start + least));
  return { start: Math.max(0, Math.min(start, end - least)), end };
}

/**
 * Draws only the rows of a long list that are in view or near it, inside an ion-content. The host
 * holds a top spacer, the rows of `shown()` (grouped in plain boxes if need be), each one element
 * with `data-row` set to its index and no outer margin, and a bottom spacer; the spacers stand for the rows not drawn, at their
 * measured heights or, before they were ever drawn, at the rows' average. Short lists are drawn whole.
 */
@Directive({ selector: '[virtualRows]', exportAs: 'virtualRows' })
export class VirtualRowsDirective<T> implements OnInit, OnDestroy {
  readonly rows = input.required<readonly T[]>({ alias: 'virtualRows' });

  private readonly heights = signal<Array<number | undefined>>([]);
  /** The rows placed for the scroll position; none yet until the list has been placed once. */
  private readonly range = signal<RowWindow | undefined>(undefined);
  private readonly scrollerKnown = signal(false);
  private scroller: HTMLElement | undefined;
  /**
   * The height taken for rows not measured yet: the average of the first rows measured, then kept.
   * An average that followed every measurement would move the rows far from the view each time a
   * few more are measured (the many rows not drawn above it all change with it).
   */
  private firstAverage: number | undefined;
  /** The view stood at the scroller's end when last placed, as after a fling to the end. */
  private atEnd = false;
  /**
   * After a jump past the drawn rows (a fling), only the rows in view are drawn, so they are shown
   * sooner; the rows around them follow in the frame after they were drawn.
   */
  private viewOnly = false;
  private widening: number | undefined;
  private readonly onScroll = () => this.place();

  /** Whether only part of the list is drawn. */
  readonly windowed = computed(() => this.rows().length > ALL_ROWS_UP_TO);
  /** The rows to draw, each with its index in the list. */
  readonly shown = computed(() => {
    const rows = this.rows();
    if (!this.windowed()) return rows.map((row, index) => ({ row, index }));
    // A list that knows its screen draws its nearest rows first: they are measured and the list
    // placed in the layout that follows, instead of one layout to place it and one to measure.
    const { start, end } = this.range() ?? { start: 0, end: this.scrollerKnown() ? NEAREST_ROWS : FIRST_ROWS };
    return rows.slice(start, end).map((row, i) => ({ row, index: start + i }));
  });
  readonly spaceBefore = computed(() => (this.windowed() ? this.sum(0, this.shown()[0]?.index ?? 0) : 0));
  readonly spaceAfter = computed(() => {
    if (!this.windowed()) return 0;
    const shown = this.shown();
    return this.sum((shown.at(-1)?.index ?? -1) + 1, this.rows().length);
  });

  constructor(private host: ElementRef<HTMLElement>) {
    // Rows just drawn are measured; a change of what is known may change what is in view.
    afterRenderEffect({
      read: () => {
        this.shown();
        if (!this.windowed() || !this.scroller) return;
        if (this.measure()) {
          // Rows just measured at the end change its height: the view stays at the end.
          if (this.atEnd) this.scroller.scrollTop = this.scroller.scrollHeight;
          this.place();
        } else if (!this.range()) this.place();
        if (this.viewOnly && this.widening === undefined) {
          this.widening = requestAnimationFrame(() => {
            this.viewOnly = false;
            this.widening = undefined;
            this.place();
          });
        }
      },
    });
  }

  ngOnInit(): void {
    const content = this.host.nativeElement.closest('ion-content') as HTMLIonContentElement | null;
    content
      ?.getScrollElement?.()
      .then((scroller) => {
        this.scroller = scroller;
        this.scrollerKnown.set(true);
        scroller.addEventListener('scroll', this.onScroll, { passive: true });
        this.place();
      })
      .catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.scroller?.removeEventListener('scroll', this.onScroll);
    if (this.widening !== undefined) cancelAnimationFrame(this.widening);
  }

  private sum(from: number, to: number): number {
    const heights = this.heights();
    const estimate = this.estimate();
    let total = 0;
    for (let i = from; i < to; i++) total += heights[i] ?? estimate;
    return total;
  }

  private estimate(): number {
    if (this.firstAverage !== undefined) return this.firstAverage;
    let total = 0;
    let count = 0;
    for (const height of this.heights()) {
      if (height === undefined) continue;
      total += height;
      count++;
    }
    if (!count) return FIRST_ESTIMATE;
    this.firstAverage = total / count;
    return this.firstAverage;
  }

  /** Records the heights of the drawn rows; true when any changed. */
  private measure(): boolean {
    // A new list keeps what was measured by position: rows of one list look alike.
    const next = [...this.heights()];
    let changed = false;
    for (const element of this.host.nativeElement.querySelectorAll<HTMLElement>('[data-row]')) {
      const index = Number(element.dataset['row']);
      const height = element.offsetHeight;
      if (!Number.isInteger(index) || height === 0 || next[index] === height) continue;
      next[index] = height;
      changed = true;
    }
    if (changed) this.heights.set(next);
    return changed;
  }

  /** Sets the window for the current scroll position. */
  private place(): void {
    const scroller = this.scroller;
    if (!scroller || !this.windowed()) return;
    const view = scroller.clientHeight;
    if (!view) {
      // Not laid out yet: the first rows, to be placed by the next measurement.
      if (!this.range()) this.range.set({ start: 0, end: FIRST_ROWS });
      return;
    }
    this.atEnd = scroller.scrollTop > 0 && scroller.scrollTop + view >= scroller.scrollHeight - 1;
    const listTop = this.host.nativeElement.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const heights = this.padded();
    const now = this.range();
    let next = rowWindow(heights, this.estimate(), -listTop, -listTop + view);
    if (now && (next.start >= now.end || next.end <= now.start)) this.viewOnly = true;
    if (this.viewOnly) next = rowWindow(heights, this.estimate(), -listTop, -listTop + view, NEAREST_ROWS, 0);
    if (next.start !== now?.start || next.end !== now?.end) this.range.set(next);
  }

  private padded(): Array<number | undefined> {
    const heights = this.heights();
    const length = this.rows().length;
    return heights.length >= length ? heights.slice(0, length) : [...heights, ...new Array<undefined>(length - heights.length)];
  }
}

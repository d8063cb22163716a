import { computed, Injectable, signal } from '@angular/core';

/** The one full-screen loading overlay; up while any marked action holds it. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayService {
  private readonly holders = signal<ReadonlySet<symbol>>(new Set());
  readonly visible = computed(() => this.holders().size > 0);
  private freeWaiters: Array<() => void> = [];

  /** Shows the overlay for one caller; the returned release hides it for that caller only. */
  hold(): () => void {
    const token = Symbol('loading');
    this.holders.update((set) => new Set(set).add(token));
    return () =>
      this.holders.update((set) => {
        if (!set.has(token)) return set;
        const next = new Set(set);
        next.delete(token);
        if (!next.size) queueMicrotask(() => this.freeWaiters.splice(0).forEach((resolve) => resolve()));
        return next;
      });
  }

  /** Settles once no caller holds the overlay (at once when none does). */
  whenFree(): Promise<void> {
    if (!this.visible()) return Promise.resolve();
    return new Promise((resolve) => this.freeWaiters.push(resolve));
  }
}

import { Injectable, signal } from '@angular/core';

/**
 * When the app's side menu is made. The root makes it once the first screen has loaded; what needs
 * it before (a screen whose way on is the menu button, a tap on that button) asks for it at once.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuService {
  private readonly want = signal(false);
  /** Whether the menu is to be made now. */
  readonly wanted = this.want.asReadonly();
  private made = false;
  private markMade!: () => void;
  private readonly madePromise = new Promise<void>((resolve) => (this.markMade = resolve));

  get isMade(): boolean {
    return this.made;
  }

  /** Asks for the menu now; settles once it is made. */
  whenMade(): Promise<void> {
    this.want.set(true);
    return this.madePromise;
  }

  /** The root reports the menu made. */
  noteMade(): void {
    this.made = true;
    this.markMade();
  }
}

import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Network } from '@capacitor/network';
import { Platform } from '@ionic/angular/platform';
import { EventBus } from './event-bus.service';

/** The app's belief about being online and in the foreground. */
@Injectable({ providedIn: 'root' })
export class AppStateService {
  static readonly POOR_CONNECTION_TIMEOUT = 300000;

  online = true;
  active = true;
  /** The web view's offline notices so far. */
  drops = 0;
  /** What the web view's latest notice said. */
  private deviceOnline = true;
  /** Settles once the platform is ready and the first network reading has set `online`. */
  readonly ready: Promise<void>;

  constructor(private events: EventBus, private platform: Platform) {
    this.ready = this.subscribePertinentEvents();
  }

  subscribePertinentEvents(): Promise<void> {
    window.addEventListener('online', () => {
      this.deviceOnline = true;
      this.onConnectionChange(true);
    });
    window.addEventListener('offline', () => {
      this.deviceOnline = false;
      this.drops++;
      this.onConnectionChange(false);
    });
    return this.platform.ready().then(async () => {
      App.addListener('pause', () => this.onStateChange(false)).catch(() => undefined);
      App.addListener('resume', () => this.onStateChange(true)).catch(() => undefined);
      try {
        this.online = (await Network.getStatus()).connectionType !== 'none';
      } catch {
        // No network facility: keep the current belief.
      }
    });
  }

  onConnectionChange(online: boolean): void {
    this.online = online;
    this.events.publish('app:connection', { online });
  }

  onStateChange(active: boolean): void {
    this.active = active;
    this.events.publish('app:state', { active });
  }

  fireCurrentState(): void {
    this.onConnectionChange(this.online);
    this.events.publish('app:state', { active: this.active });
  }

  /**
   * A call that got no answer was on its way when the web view reported offline: that drop explains
   * the failure. Once the web view has reported online again, the poor-connection window the
   * failure opened ends at once, as the drop did.
   */
  failedInDrop(): void {
    if (this.deviceOnline && !this.online) this.onConnectionChange(true);
  }

  setPoorConnectionState(): void {
    this.onConnectionChange(false);
    setTimeout(() => this.onConnectionChange(true), AppStateService.POOR_CONNECTION_TIMEOUT);
  }
}

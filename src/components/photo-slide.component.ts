/*
 * Lays photos out in a horizontally scrolling track and keeps two pieces of state beside the
 * host's list: the slide in view, worked out from the scroll position, and the addresses that
 * failed to load. Deletion goes from the button through a confirming alert to a splice of the
 * host's array, after which the active dot is brought back into range and the view is marked for
 * checking.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { imageOutline } from 'ionicons/icons';

/**
 * Only the address and the caption are used here; an empty caption is treated like a missing one
 * and gets no box.
 */
export interface PhotoNote {
  photo_url: string;
  photo_note_caption?: string;
  type?: string;
  [field: string]: unknown;
}

/** Photos as swiped slides, one per view, with page dots; with `allowDelete` each can be removed. */
@Component({
  selector: 'photo-slide',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="photo-slide-track" (scroll)="onScroll($event)">
      @for (photo of photos; track $index; let index = $index) {
        <figure class="photo-slide" [class.photo-slide-broken]="broken().has(photo.photo_url)">
          <span class="photo-slide-position">{{ index + 1 }}/{{ photos.length }}</span>
          @if (allowDelete) {
            <button type="button" class="photo-slide-delete" aria-label="Delete photo" (click)="confirmDeletePhoto(index)">X</button>
          }
          @if (broken().has(photo.photo_url)) {
            <ion-icon class="photo-slide-missing" name="image-outline" aria-hidden="true"></ion-icon>
          } @else {
            <img [src]="photo.photo_url" alt="" (error)="markBroken(photo.photo_url)" />
          }
          @if (photo.photo_note_caption) {
            <figcaption class="photo-slide-caption">{{ photo.photo_note_caption }}</figcaption>
          }
        </figure>
      }
    </div>
    @if (photos.length > 1) {
      <div class="photo-slide-dots">
        @for (photo of photos; track $index; let index = $index) {
          <span class="photo-slide-dot" [class.active]="index === active()"></span>
        }
      </div>
    }
  `,
  styles: `
    .photo-slide-track { display: flex; gap: 5px; overflow-x: auto; scroll-snap-type: x mandatory; scrollbar-width: none; }
    .photo-slide { position: relative; flex: 0 0 100%; margin: 0; scroll-snap-align: center; text-align: center; }
    .photo-slide img { max-width: 100%; max-height: 60vh; }
    .photo-slide-broken { display: flex; align-items: center; justify-content: center; min-height: 200px; background: var(--ion-color-light-shade, #d7d8da); }
    .photo-slide-missing { font-size: 64px; color: var(--ion-color-medium, #92949c); margin-bottom: 40px; }
    .photo-slide-position { position: absolute; top: 6px; left: 8px; color: #fff; text-shadow: 0 0 3px #000; }
    .photo-slide-delete { position: absolute; top: 4px; right: 6px; border: 0; border-radius: 50%; width: 28px; height: 28px; background: rgba(0, 0, 0, 0.6); color: #fff; }
    .photo-slide-caption { position: absolute; left: 0; right: 0; bottom: 0; padding: 8px; background: rgba(0, 0, 0, 0.7); color: #fff; }
    .photo-slide-dots { display: flex; justify-content: center; gap: 6px; padding: 6px; }
    .photo-slide-dot { width: 8px; height: 8px; border-radius: 50%; background: #ccc; }
    .photo-slide-dot.active { background: #333; }
  `,
})
export class PhotoSlideComponent {
  /** The host's own list: a deletion removes the entry from it. */
  @Input() photos: PhotoNote[] = [];
  @Input() allowDelete = false;

  /**
   * Zero-based, unlike the position label, which shows index + 1.
   */
  readonly active = signal(0);
  /** Addresses whose picture failed to load: their slide keeps its height with an image icon. */
  readonly broken = signal<ReadonlySet<string>>(new Set());

  constructor(private alerts: AlertController, private changes: ChangeDetectorRef) {
    // Registers the icon under the name "image-outline" used in the template.
    addIcons({ imageOutline });
  }

  /**
   * Copies the set, because a signal compares by reference and adding to the old one would not
   * update the view. Keying by address rather than index keeps the marks right when a deletion
   * shifts the slides.
   */
  markBroken(url: string): void {
    this.broken.update((broken) => new Set(broken).add(url));
  }

  /**
   * Resolves once the alert is shown, not once the user has chosen. The index is fixed at the tap
   * and used when Delete is pressed, so it must still point to the same photo then.
   */
  async confirmDeletePhoto(index: number): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Delete Photo?',
      message: '',
      buttons: [
        { text: 'Go back', role: 'cancel' },
        { text: 'Delete', handler: () => this.deletePhoto(index) },
      ],
    });
    await alert.present();
  }

  onScroll(event: Event): void {
    const track = event.target as HTMLElement;
    // A track without width, such as a hidden one, is skipped to avoid dividing by zero. At 360 px
    // wide, the second slide rests at 365 because of the 5 px gap; 365 / 360 rounds to 1.
    if (track.clientWidth) this.active.set(Math.round(track.scrollLeft / track.clientWidth));
  }

  private deletePhoto(index: number): void {
    this.photos.splice(index, 1);
    // Runs after the splice, as it needs the new length. With the last of three slides active, a
    // deletion leaves length 2 and index 2 becomes 1; an emptied list gives 0, not -1.
    this.active.set(Math.min(this.active(), Math.max(0, this.photos.length - 1)));
    // The array reference is unchanged and the signal may keep its value, so OnPush would have no
    // other reason to redraw.
    this.changes.markForCheck();
  }
}

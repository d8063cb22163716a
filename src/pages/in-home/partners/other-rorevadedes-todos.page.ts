/*
 * Lists the partner's rooms and to-do titles, with no controls to change them. At init the current
 * cleaning is read once from the flow data and split into two signals: the partner's list, and the
 * name for the heading. The template draws its content only when the partner's list is present.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { BackButtonComponent } from '../../../components/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import type { CleaningRecord } from '../../workflow/cleaning-record';
import { MwActionsService } from '../../workflow/store/mw-actions.service';
import type { TodoData } from '../../workflow/todo-data';
import { ImageFallbackDirective } from '../../../directives/image-fallback.directive';

/** The partner's to-do list, to read only. */
@Component({
  selector: 'page-other-homekeepers-todos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageFallbackDirective, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonContent, DozuCardComponent],
  template: `
    <ion-header>
      <ion-toolbar><ion-buttons slot="start"><ion-back-button text="My Client To Dos"></ion-back-button></ion-buttons></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (partner(); as data) {
        <h2 class="partner-heading">{{ name() }}'S CLIENT TO DOS</h2>
        <p class="partner-instructions">{{ data.instructions }}</p>
        @for (room of data.rooms; track $index) {
          <dozu-card>
            <div class="partner-room">
              <img class="partner-room-icon" [src]="'assets/img/rooms/' + room.category + '.png'" alt="" iconFallback="room" />
              <h3>{{ room.room }}</h3>
            </div>
            <ul class="partner-todos">
              @for (todo of room.todos; track $index) {
                <li>{{ todo.title }}</li>
              }
            </ul>
          </dozu-card>
        }
      }
    </ion-content>
  `,
  styles: `
    .partner-heading { font-size: 1.1rem; font-weight: 700; margin: 0 0 8px; overflow-wrap: anywhere; }
    .partner-room { display: flex; align-items: center; gap: 10px; }
    .partner-room h3 { margin: 0; }
    .partner-room-icon { width: 28px; height: 28px; }
    .partner-todos { margin: 8px 0 0; padding-left: 20px; }
  `,
})
export class OtherRorevadedesTodosPage implements OnInit {
  /**
   * Null leaves the content area empty below the toolbar, heading included. The template tracks
   * rooms and to-dos by position, so two rooms of the same name do not clash.
   */
  readonly partner = signal<TodoData | null>(null);
  /**
   * Shown in front of "'S CLIENT TO DOS" in the heading.
   */
  readonly name = signal('');

  constructor(private mwActions: MwActionsService) {}

  /**
   * A single read rather than a subscription: if the flow later holds another cleaning, this page
   * keeps showing the one it started with.
   */
  ngOnInit(): void {
    const cleaning = this.mwActions.flowData().currentCleaning as CleaningRecord | null;
    // A missing cleaning and a cleaning without partner data both become null, the one value the
    // template has to check for.
    this.partner.set(cleaning?.todosPartnerData ?? null);
    // The name comes from the own list, which names the partner in otherRorevadede, and not from
    // the partner's list. The fallback matters because String(undefined) would put the word
    // "undefined" in the heading; a missing name gives an empty string instead.
    this.name.set(String(cleaning?.todosData?.otherRorevadede ?? ''));
  }
}

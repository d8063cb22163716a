import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** One value of the profile on file: its bold label, the value below, and a plain "Edit". */
@Component({
  selector: 'profile-value',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="profile-value">
      <div class="profile-value-text">
        <div class="profile-value-label">{{ label }} </div>
        <div class="profile-value-body"><ng-content /></div>
      </div>
      <ion-button fill="clear" size="small" [class]="editClass" [disabled]="editDisabled" (click)="edit.emit()">Edit</ion-button>
    </div>
  `,
  styles: `
    .profile-value { display: flex; align-items: flex-start; gap: 8px; }
    .profile-value-text { flex: 1; min-width: 0; }
    .profile-value-label { font-weight: 700; }
    .profile-value-body { margin: 4px 0 0; overflow-wrap: anywhere; }
  `,
})
export class ProfileValueComponent {
  @Input() label = '';
  /** Class of the "Edit" button, so each card's button can be told apart. */
  @Input() editClass = '';
  @Input() editDisabled = false;
  @Output() edit = new EventEmitter<void>();
}

/*
 * Shows one of two congratulation screens and leads on to the next step. The homeCleaning input
 * picks an entry of RESULT_CONFIGS during ngOnInit, the template draws its title, paragraphs and
 * button from that entry, and confirm pushes the screen the same entry names, so text and
 * destination stay paired.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { RESULT_CONFIGS } from './certification-texts';

/** The congratulations after the check-in, and after the practice cleaning. */
@Component({
  selector: 'certification-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonButton],
  template: `
    <hk-screen-header [title]="config.title" hideBack />
    <ion-content class="ion-padding">
      @for (paragraph of config.paragraphs; track $index) {
        <p class="result-paragraph">{{ paragraph }}</p>
      }
      @for (paragraph of config.boldParagraphs; track $index) {
        <p class="result-bold"><b>{{ paragraph }}</b></p>
      }
      <ion-button expand="block" class="result-next" (click)="confirm()">{{ config.actionText }}</ion-button>
    </ion-content>
  `,
})
export class CertificationResultPage implements OnInit {
  @Input() homeCleaning?: boolean;

  config = RESULT_CONFIGS.certification;

  constructor(private navCtrl: NavigationService) {}

  ngOnInit(): void {
    // Just a strict true gives the home texts; undefined, or a truthy value such as the string
    // 'true', falls back to certification.
    this.config = RESULT_CONFIGS[this.homeCleaning === true ? 'home' : 'certification'];
  }

  @OneAtATime()
  confirm(): Promise<void> {
    // The certification entry has no params, so push then receives undefined as its second
    // argument.
    return this.navCtrl.push(this.config.next.page, this.config.next.params);
  }
}

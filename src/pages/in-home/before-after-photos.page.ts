/*
 * Shows the shared placeholder titled Photos and hands it photoPageType; the photo request screen
 * opens this page with the value 'before'.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-before-after-photos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Photos" screen="BeforeAfterPhotosPage" [params]="{ photoPageType: photoPageType }" />`,
})
export class BeforeAfterPhotosPage {
  @Input() photoPageType?: string;
}

import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-client-requested-photos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Before Photos" screen="ClientRequestedPhotosPage" [params]="{ photoPageType: photoPageType, started: started }" />`,
})
export class ClientRequestedPhotosPage {
  @Input() photoPageType?: string;
  @Input() started?: boolean;
}

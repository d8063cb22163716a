import { Injector } from '@angular/core';
import { InjectorHolder } from './injector-holder';
import { LoadingOverlayService } from './loading-overlay.service';

/** For unit tests of methods marked with the loading overlay: an overlay that does nothing. */
export function stubLoadingOverlay(): void {
  InjectorHolder.reset();
  InjectorHolder.register(Injector.create({ providers: [{ provide: LoadingOverlayService, useValue: { hold: () => () => undefined } }] }));
}

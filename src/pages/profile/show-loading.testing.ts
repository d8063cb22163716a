import { Injector } from '@angular/core';
import { InjectorHolder } from '../../providers/injector-holder';
import { LoadingOverlayService } from '../../providers/loading-overlay.service';

/** For unit tests of screens whose actions carry the loading overlay: a fresh overlay to watch. */
export function useLoadingOverlay(): LoadingOverlayService {
  const overlay = new LoadingOverlayService();
  InjectorHolder.reset();
  InjectorHolder.register(Injector.create({ providers: [{ provide: LoadingOverlayService, useValue: overlay }] }));
  return overlay;
}

/*
 * Builds an Angular test bed around one pay-rate screen, with fakes for its services, and hands
 * those fakes back beside a create() function. Mounting and creating are separate because a screen
 * starts its work on the first change detection: a spec mounts, changes the fakes, then creates.
 * The loading overlay is not faked here, so a spec can watch it react.
 */
import { vi } from 'vitest';
import { ErrorHandler, Injector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_MENU } from '../../../providers/app-menu';
import { IabUtilsService } from '../../../providers/iab-utils.service';
import { InjectorHolder } from '../../../providers/injector-holder';
import { LoadingOverlayService } from '../../../providers/loading-overlay.service';
import { LoggerService } from '../../../providers/logger.service';
import { NavigationService } from '../../../providers/navigation.service';
import { settle } from '../../../providers/screen-testing.helper';
import { WarmEmbraceService } from '../../application/warm-embrace.service';
import { PayRatesService } from './pay-rates.service';

/** A pay-rate screen with faked services, created with the given navigation parameters and settled. */
export async function mountPayRateScreen<T>(type: Type<T>, params: Record<string, unknown> = {}) {
  // The reads answer an empty object by default, while payRatePage answers undefined until a spec
  // gives it a result. learnMoreUrls puts the topic into its answer, so a spec can tell which
  // topic was asked for.
  const payRates = {
    getPayRates: vi.fn(async (): Promise<any> => ({})),
    getPaymentsSettings: vi.fn(async (): Promise<any> => ({})),
    editBookingProtection: vi.fn(async () => undefined),
    learnMoreUrls: vi.fn((topic: string) => `https://help.example.com/${topic}`),
    payRatePage: vi.fn(),
  };
  const fakes = {
    payRates,
    iabUtils: { openUrl: vi.fn() },
    logger: { error: vi.fn(), log: vi.fn() },
    warmEmbrace: { saveApplicationFlow: vi.fn(async () => ({})) },
    navCtrl: { setRoot: vi.fn(async () => undefined), pop: vi.fn(async () => undefined), push: vi.fn(async () => undefined) },
    errorHandler: { handleError: vi.fn() },
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: PayRatesService, useValue: payRates },
      { provide: IabUtilsService, useValue: fakes.iabUtils },
      { provide: LoggerService, useValue: fakes.logger },
      { provide: WarmEmbraceService, useValue: fakes.warmEmbrace },
      { provide: NavigationService, useValue: fakes.navCtrl },
      { provide: ErrorHandler, useValue: fakes.errorHandler },
      { provide: APP_MENU, useValue: { isEnabled: async () => false } },
    ],
  });
  // The holder is emptied first, so the injector of an earlier mount is not the one found through
  // it.
  InjectorHolder.reset();
  InjectorHolder.register(TestBed.inject(Injector));
  const overlay = TestBed.inject(LoadingOverlayService);
  return {
    ...fakes,
    overlay,
    /** Creates the screen; the fakes may be changed before. */
    async create() {
      const fixture = TestBed.createComponent(type);
      // Inputs are set before the first detectChanges, because that call runs ngOnInit, where the
      // screens read menuPage.
      Object.assign(fixture.componentInstance as object, params);
      fixture.detectChanges();
      await settle(fixture);
      const page = fixture.nativeElement as HTMLElement;
      // The query runs anew at each call, and the spread gives a real array with map.
      return { fixture, page, screen: fixture.componentInstance, all: (selector: string) => [...page.querySelectorAll(selector)] };
    },
  };
}

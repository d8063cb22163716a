import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/app-root.component';
import { AppModule } from './app/app.module';
import { installBenchHook } from './app/bench-hook';
import { START_FRAME, START_SCREENS } from './app/start-screens';
import { AppSettledService } from './providers/app-settled.service';
import { NavigationService, START_SCREEN } from './providers/navigation.service';

const start = AppRootComponent.startScreen();
// Any start but the sign-in form's fetches at once the frame around the screens, the screens table
// and the next screen's code (My Cleanings for a stored sign-in), not once the root asks for them.
if (start !== 'LoginPage' || NavigationService.startsOnLink()) {
  START_FRAME.AppFrameService().catch(() => undefined);
  import('./app/screens').then(({ SCREENS }) => start === 'LoadingPage' && SCREENS.CleaningsPage()).catch(() => undefined);
}

// The sign-in form's code (preloaded by index.html) is awaited, so the root draws the form in its
// own first pass; should it fail to load, the navigation stack loads it as any other screen.
const startScreen = start === 'LoginPage' ? START_SCREENS.LoginPage().catch(() => undefined) : Promise.resolve(undefined);
startScreen
  .then((loaded) =>
    bootstrapApplication(AppRootComponent, {
      providers: [...AppModule.providers, ...(loaded ? [{ provide: START_SCREEN, useValue: loaded }] : [])],
    }),
  )
  .then((app) => {
    installBenchHook(app.injector);
    // Registered once the first screen is up and its own load done, so its fetch and start
    // compete with nothing.
    app.injector.get(AppSettledService).whenSettled().then(registerServiceWorker);
  })
  .catch((err) => console.error(err));

function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register('sw.js')
    .then(() => console.log('service worker installed'))
    .catch((err) => console.log('Error', err));
}

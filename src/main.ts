import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/app-root.component';
import { AppModule } from './app/app.module';
import { installBenchHook } from './app/bench-hook';
import { SCREENS } from './app/screens';
import { AppConfig } from './providers/app-config';
import { NavigationService } from './providers/navigation.service';

// The first screens' code is fetched while the app starts, not once the root asks for it.
const firstScreens = [SCREENS.LoadingPage, AppConfig.hasToken() ? SCREENS.CleaningsPage : SCREENS.LoginPage];
for (const load of firstScreens) load().catch(() => undefined);

bootstrapApplication(AppRootComponent, AppModule)
  .then((app) => {
    installBenchHook(app.injector);
    // Registered once the first screen is up, so its fetch and start compete with nothing.
    app.injector.get(NavigationService).firstScreenShown.then(registerServiceWorker);
  })
  .catch((err) => console.error(err));

function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register('sw.js')
    .then(() => console.log('service worker installed'))
    .catch((err) => console.log('Error', err));
}

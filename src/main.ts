import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/app-root.component';
import { AppModule } from './app/app.module';
import { installBenchHook } from './app/bench-hook';

if ('serviceWorker' in navigator) {
  navigator.serviceWorker
    .register('sw.js')
    .then(() => console.log('service worker installed'))
    .catch((err) => console.log('Error', err));
}

bootstrapApplication(AppRootComponent, AppModule)
  .then((app) => installBenchHook(app.injector))
  .catch((err) => console.error(err));

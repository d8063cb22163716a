import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/app-root.component';
import { AppModule } from './app/app.module';

bootstrapApplication(AppRootComponent, AppModule).catch((err) => console.error(err));

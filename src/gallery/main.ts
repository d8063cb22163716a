// Entry of the development-only gallery of shared components (build configuration "gallery").
import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from '../app/app.module';
import { GalleryPage } from './gallery.page';

bootstrapApplication(GalleryPage, AppModule).catch((err) => console.error(err));

/*
 * Starts the bare Ionic and Material page with only Ionic's providers and global error listeners,
 * logging a failed start.
 */
import { provideBrowserGlobalErrorListeners } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { BareAppComponent } from './bare-app.component';

bootstrapApplication(BareAppComponent, {
  providers: [provideBrowserGlobalErrorListeners(), provideIonicAngular()],
}).catch((err: unknown) => console.error(err));

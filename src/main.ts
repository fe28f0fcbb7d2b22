// Record classes carry class-transformer metadata: the "reflect-metadata" polyfill of the build
// (angular.json) loads before every chunk, so no record class can be read before it.
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app';
import { appConfig } from './app/app.config';

bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err));

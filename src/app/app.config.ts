/*
 * Assembles the root providers of the application: error handling, Ionic, routing, HTTP, locale,
 * backend and the PRO reminder. Locale data is registered as soon as the module is evaluated,
 * before any injector exists. Angular then runs the initializer and creates the root component
 * only after its promise resolves.
 */
import { registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import localeEsCo from '@angular/common/locales/es-CO';
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  LOCALE_ID,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { routes } from './app.routes';
import { environment } from '@core/records/environment';
import { AuthService } from '@core/services/session/auth.service';
import { provideBackend } from '@core/services/data/backend.providers';
import { FirstScreenPreloading } from '@core/shell/first-screen-preloading';
import { provideIonicCore } from '@core/shell/ionic-providers';
import { GlobalErrorHandler } from '@core/services/feedback/global-error.handler';
import { MessagesService } from '@core/services/feedback/messages.service';
import { provideLazyProSectionReminder } from '@widgets/pro-upsell/lazy-pro-section-reminder';

// Angular ships only en-US data by itself; without this call, pipes that format with the 'es-CO'
// LOCALE_ID below would throw.
registerLocaleData(localeEsCo);

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    provideIonicCore(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withPreloading(FirstScreenPreloading)),
    provideHttpClient(),
    { provide: LOCALE_ID, useValue: 'es-CO' },
    provideBackend(environment),
    provideLazyProSectionReminder(),
    // The first screen waits until the signed-in account is restored (or found absent), behind
    // the start-up loader, whose views load first.
    provideAppInitializer(() => {
      // Both services are injected before the promise chain, because inject() works only
      // synchronously in the initializer's injection context and would throw inside then().
      const [messages, auth] = [inject(MessagesService), inject(AuthService)];
      return messages.preloadLoader().then(() => auth.userCurrentState());
    }),
  ],
};

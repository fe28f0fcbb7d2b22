import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app';
import { appConfig } from './app/app.config';

// The first screen's lazy files are asked for at once, not each once the one before it has run:
// the start-up loader, and the sign-in page where the run starts signed out.
void import('@core/services/feedback/startup-loader');
if (/^\/(login\/?)?$/.test(location.pathname)) void import('@core/shell/login/login.component');

bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err));

import type { Routes } from '@angular/router';
import { LoginComponent } from './login.component';

/**
 * The sign-in page at "login". It is the first screen of a signed-out visitor, so it comes with
 * the first files instead of lazy ones asked for one after another.
 */
export const LoginPageModule: Routes = [{ path: '', component: LoginComponent }];

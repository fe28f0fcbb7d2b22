import { ChangeDetectionStrategy, Component, Injector } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../records/environment';
import { RegisterFlowPath } from '../../records/patient.enums';
import { loadUserRecordReader } from '../../records/user-record.loader';
import { hasRole, RoleRoutePath, UserRole } from '../../records/user-role.enum';
import { FirstScreenPreloading } from '../first-screen-preloading';
import { AuthService } from '../../services/session/auth.service';
import { LoaderRef, MessagesService } from '../../services/feedback/messages.service';
import { UsersService } from '../../services/data/users.service';
import type { RecoveryPasswordData } from '../recovery-password/recovery-password.component';
import { loginErrorMessage } from './login-errors';
import { trimmedEmailValidator } from './trimmed-email.validator';

const WELCOME_MESSAGE = '¡Bienvenido!';
const NO_CREDENTIAL_MESSAGE = 'Lo sentimos, el usuario y/o contraseña son incorrectos.';

/** Signs a user in with e-mail and password and sends them to the home of their area. */
@Component({
  selector: 'app-login',
  imports: [IonContent, ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatButtonModule],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent {
  hidePassword = true;
  readonly form: FormGroup<{ email: FormControl<string>; password: FormControl<string> }>;

  constructor(
    private readonly authService: AuthService,
    private readonly usersService: UsersService,
    private readonly messagesService: MessagesService,
    private readonly navController: NavController,
    private readonly injector: Injector,
  ) {
    const account = environment.production ? null : environment.devTestAccount;
    this.form = new FormGroup({
      email: new FormControl(account?.email ?? '', {
        nonNullable: true,
        validators: [trimmedEmailValidator],
      }),
      password: new FormControl(account?.password ?? '', {
        nonNullable: true,
        validators: [Validators.required],
      }),
    });
  }

  togglePasswordVisibility(): void {
    this.hidePassword = !this.hidePassword;
  }

  async login(): Promise<void> {
    if (this.form.invalid) return;
    const email = this.form.controls.email.value.trim();
    const password = this.form.controls.password.value;
    let loader: LoaderRef | null = null;
    let authenticated = false;
    try {
      // The credentials travel while the loader is drawn (a slow phone takes a while over it).
      const signingIn = this.authService.loginWithEmail(email, password);
      // Fetched while the credentials are checked; reading the record waits for it otherwise,
      // and so does the patient's home for its code.
      loadUserRecordReader().catch(() => undefined);
      this.injector.get(FirstScreenPreloading).loadNow();
      loader = this.messagesService.showLoader();
      const credential = await signingIn;
      if (!credential) {
        this.messagesService.closeLoader(loader, NO_CREDENTIAL_MESSAGE);
        return;
      }
      authenticated = true;
      const key = credential.uid;
      this.authService.signedIn(key);
      const isPatient = await this.isPatient(key);
      // Every account's record reaches the session: the norvier area reads its norvier there.
      this.authService.listenUserChanges(key);
      await this.authService.setUserFirstTime(key);
      if (isPatient) {
        await this.goToHomePage();
        // Loaded apart: the sign-in form itself never needs the meal check.
        const { CurrentMealChecker } = await import('../../services/plan/current-meal.checker');
        this.injector.get(CurrentMealChecker).start();
      } else {
        await this.goToNutritionistHomePage();
      }
      this.messagesService.closeLoader(loader, WELCOME_MESSAGE);
    } catch (error) {
      this.messagesService.closeLoader(loader);
      // Never half signed in: an account without a readable record leaves again.
      if (authenticated) await this.authService.logout().catch((e: unknown) => console.error(e));
      this.catchLoginErrors(error);
    }
  }

  /** The dialog and its views load on the first use, apart from the sign-in form. */
  async forgotPassword(): Promise<void> {
    let views;
    try {
      views = await Promise.all([
        import('@angular/material/dialog'),
        import('../recovery-password/recovery-password.component'),
      ]);
    } catch (error) {
      this.messagesService.showServerError(error);
      return;
    }
    const [{ MatDialog }, { RecoveryPasswordComponent }] = views;
    this.injector.get(MatDialog).open<unknown, RecoveryPasswordData>(RecoveryPasswordComponent, {
      data: { email: this.form.controls.email.value.trim() },
      width: '22rem',
      maxWidth: '92vw',
      autoFocus: 'first-tabbable',
    });
  }

  goToRegisterPage(): Promise<boolean> {
    return this.navController.navigateForward(['/', RegisterFlowPath.REGISTER_V3, 'step-0']);
  }

  /** Whether the user's record holds the patient role; a missing record is a failure. */
  async isPatient(key: string): Promise<boolean> {
    const [data, reader] = await Promise.all([
      firstValueFrom(this.usersService.getUserByKey(key)),
      loadUserRecordReader(),
    ]);
    const user = reader.read(key, data);
    if (!user) throw new Error(`La cuenta ${key} no tiene documento de usuario`);
    return hasRole(user, UserRole.PATIENT);
  }

  goToHomePage(): Promise<boolean> {
    return this.navController.navigateRoot(['/', RoleRoutePath.PATIENT, 'home']);
  }

  goToNutritionistHomePage(): Promise<boolean> {
    return this.navController.navigateRoot(['/', RoleRoutePath.NUTRITIONIST, 'home']);
  }

  catchLoginErrors(error: unknown): void {
    const message = loginErrorMessage(error);
    if (message) this.messagesService.showToastMessage(message);
    this.messagesService.reportFailure(error, message ? 'handled' : 'server-error');
  }
}

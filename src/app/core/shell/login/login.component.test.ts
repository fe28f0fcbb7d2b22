import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '@platform/memory';
import { AuthError, PlatformError } from '@platform/ports';
import { AuthService } from '../../services/session/auth.service';
import { providePlatform } from '../../services/data/backend.tokens';
import { CurrentMealChecker } from '../../services/plan/current-meal.checker';
import { MessagesService } from '../../services/feedback/messages.service';
import { LoginComponent } from './login.component';
import { recordingMessages, type SeenFeedback } from '../../testing/recorded-feedback.testing';

const PASSWORD = 'secreto-123';

describe('LoginComponent', () => {
  let platform: MemoryPlatform;
  let seen: SeenFeedback;
  let navController: {
    navigateRoot: ReturnType<typeof vi.fn>;
    navigateForward: ReturnType<typeof vi.fn>;
  };
  let dialog: { open: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    // Login fetches the meal checker from the injector after a lazy import, so the spy sits on the
    // prototype, where it catches whichever instance is created.
    vi.spyOn(CurrentMealChecker.prototype, 'setCurrentMealAsCompleted').mockResolvedValue();
    // Four accounts can authenticate, but just three get a user record below. `orphan-1` is left
    // without one to reach the failure that comes after the credentials were accepted.
    platform = createMemoryPlatform({
      accounts: [
        { email: 'ana@norvi.test', password: PASSWORD, uid: 'patient-1' },
        { email: 'laura@norvi.test', password: PASSWORD, uid: 'norvier-1' },
        { email: 'both@norvi.test', password: PASSWORD, uid: 'both-1' },
        { email: 'sin.registro@norvi.test', password: PASSWORD, uid: 'orphan-1' },
      ],
    });
    await platform.database.set('users/patient-1', { key: 'patient-1', roles: { '2': true } });
    await platform.database.set('users/norvier-1', { key: 'norvier-1', roles: { '1': true } });
    await platform.database.set('users/both-1', { key: 'both-1', roles: { '1': true, '2': true } });
    // `loadersOpen` has to be back at 0 after a login, whether it succeeded or failed; another
    // number means a loader was left on screen.
    seen = { toasts: [], serverErrors: 0, loadersOpen: 0 };
    navController = {
      navigateRoot: vi.fn(async () => true),
      navigateForward: vi.fn(async () => true),
    };
    dialog = { open: vi.fn() };
    TestBed.configureTestingModule({
      imports: [LoginComponent],
      providers: [
        providePlatform(platform),
        { provide: MessagesService, useValue: recordingMessages(seen) },
        { provide: NavController, useValue: navController },
        { provide: MatDialog, useValue: dialog },
      ],
    });
  });

  // The prototype spy and the browser storage outlive the injector, so they are reset here to keep
  // one test from affecting the next.
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  function render(email = '', password = '') {
    const fixture = TestBed.createComponent(LoginComponent);
    // Replaces any prefilled development account, and does so before the first change detection,
    // so the button is first drawn with the state of these values.
    fixture.componentInstance.form.setValue({ email, password });
    fixture.detectChanges();
    const button = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === 'Ingresar',
    ) as HTMLButtonElement;
    return { page: fixture.componentInstance, button };
  }

  // The e-mail is validated after trimming, so an address with spaces around it leaves the button
  // enabled. An empty password is enough to disable it.
  it.each([
    ['', PASSWORD, true],
    ['ana', PASSWORD, true],
    ['ana@norvi.test', '', true],
    ['  ana@norvi.test  ', PASSWORD, false],
  ])('"Ingresar" with e-mail %j and password %j is disabled: %s', (email, password, disabled) => {
    expect(render(email, password).button.disabled).toBe(disabled);
  });

  it.each([
    ['no-es-correo', true],
    ['', true],
    ['  ana@norvi.test  ', false],
  ])('a touched e-mail field holding %j says why it is refused: %s', (email, shown) => {
    const fixture = TestBed.createComponent(LoginComponent);
    fixture.componentInstance.form.setValue({ email, password: PASSWORD });
    // `setValue` does not mark a control as touched, and Material holds back a field's error until
    // it is.
    fixture.componentInstance.form.controls.email.markAsTouched();
    fixture.detectChanges();
    const error = (fixture.nativeElement as HTMLElement).querySelector('mat-error');
    expect(error?.textContent?.trim() ?? null).toBe(shown ? 'Ingrese un correo válido' : null);
  });

  // The padded address is trimmed and matches `patient-1`, whose role 2 selects the patient home.
  // The welcome toast comes with the closing of the loader, hence one toast and no loader left
  // open.
  it('signs a patient in with a trimmed e-mail: user read, patient home, meal check, welcome', async () => {
    const { page } = render(' ana@norvi.test ', PASSWORD);
    await page.login();
    const auth = TestBed.inject(AuthService);
    expect(auth.user?.key).toBe('patient-1');
    expect(auth.user$).not.toBeNull();
    expect(navController.navigateRoot).toHaveBeenCalledWith(['/', 'user', 'home']);
    expect(CurrentMealChecker.prototype.setCurrentMealAsCompleted).toHaveBeenCalledTimes(1);
    expect(seen).toEqual({ toasts: ['¡Bienvenido!'], serverErrors: 0, loadersOpen: 0 });
  });

  // Login asks just whether the patient role is present, so the account with roles 1 and 2 lands
  // on the patient home.
  it.each([
    ['laura@norvi.test', ['/', 'admin-norviers', 'home']],
    ['both@norvi.test', ['/', 'user', 'home']],
  ])('sends %s to %j', async (email, target) => {
    await render(email, PASSWORD).page.login();
    expect(navController.navigateRoot).toHaveBeenCalledWith(target);
  });

  it('holds the norvier record in the session too, so the norvier area finds its norvier', async () => {
    await render('laura@norvi.test', PASSWORD).page.login();
    const auth = TestBed.inject(AuthService);
    expect(auth.user?.key).toBe('norvier-1');
    expect(auth.user$).not.toBeNull();
  });

  // The credentials are accepted, then the missing record makes `isPatient` throw. The catch block
  // signs out both the session and the platform. The error carries no known code, so it counts as
  // one server error and shows no toast.
  it('signs out again when the account has no user record: never half signed in', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await render('sin.registro@norvi.test', PASSWORD).page.login();
    const auth = TestBed.inject(AuthService);
    expect(auth.user$).toBeNull();
    expect(platform.auth.currentUserId()).toBeNull();
    expect(navController.navigateRoot).not.toHaveBeenCalled();
    expect(seen).toEqual({ toasts: [], serverErrors: 1, loadersOpen: 0 });
  });

  it.each([
    [new AuthError('auth/wrong-password'), 'Correo y/o contraseña incorrectos'],
    [new AuthError('auth/user-not-found'), 'Correo y/o contraseña incorrectos'],
    [new AuthError('auth/invalid-credential'), 'Correo y/o contraseña incorrectos'],
    [new AuthError('auth/too-many-requests'), 'Ha realizado muchos intentos. Inténtelo más tarde'],
    [new PlatformError('unavailable', 'sin red'), null],
  ])('maps a failed sign-in (%s)', async (error, toast) => {
    // The spy goes on the injected instance before `render`, because the component receives that
    // same instance.
    vi.spyOn(TestBed.inject(AuthService), 'loginWithEmail').mockRejectedValue(error);
    await render('ana@norvi.test', PASSWORD).page.login();
    expect(seen.toasts).toEqual(toast ? [toast] : []);
    expect(seen.serverErrors).toBe(toast ? 0 : 1);
    expect(seen.loadersOpen).toBe(0);
    // The rejection comes before `signedIn` is reached, so no session was opened and none has to
    // be undone.
    expect(TestBed.inject(AuthService).user$).toBeNull();
  });

  // Here the memory platform itself refuses the credentials. Both renders share one `seen`, so
  // their toasts line up in one list; differing texts would reveal which e-mails have an account.
  it('a wrong password and an unknown e-mail read the same', async () => {
    await render('ana@norvi.test', 'otra-clave').page.login();
    await render('nadie@norvi.test', PASSWORD).page.login();
    expect(seen.toasts).toEqual([
      'Correo y/o contraseña incorrectos',
      'Correo y/o contraseña incorrectos',
    ]);
  });

  // Recovery works with an empty password, as it never checks the form's validity. The await
  // matters: the dialog opens only after its lazy imports have loaded.
  it('opens the recovery dialog with the typed e-mail, and the sign-up at step-0', async () => {
    const { page } = render(' ana@norvi.test', '');
    await page.forgotPassword();
    // The second argument of `open` is the dialog's configuration, which carries the trimmed
    // e-mail.
    expect(dialog.open.mock.calls[0][1]).toMatchObject({ data: { email: 'ana@norvi.test' } });
    await page.goToRegisterPage();
    expect(navController.navigateForward).toHaveBeenCalledWith(['/', 'register-v3', 'step-0']);
  });
});

/*
 * Drives the password recovery dialog through its rendered button, with the memory platform behind
 * it and recorders in place of the dialog reference and the messages service. The tests cover
 * which addresses keep the button disabled, and what the user is told after the send succeeds or
 * fails in different ways.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '@platform/memory';
import { AuthError, PlatformError } from '@platform/ports';
import { AuthService } from '../../services/session/auth.service';
import { providePlatform } from '../../services/data/backend.tokens';
import { MessagesService } from '../../services/feedback/messages.service';
import { RecoveryPasswordComponent } from './recovery-password.component';
import { recordingMessages } from '../../testing/recorded-feedback.testing';

describe('RecoveryPasswordComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  function render(email: string | null) {
    // One shared record: the dialog stub and the messages stub both write here, so a test can
    // compare the whole outcome at once.
    const seen = { toasts: [] as string[], serverErrors: 0, closed: 0, loadersOpen: 0 };
    TestBed.configureTestingModule({
      imports: [RecoveryPasswordComponent],
      providers: [
        providePlatform(createMemoryPlatform()),
        { provide: MAT_DIALOG_DATA, useValue: email === null ? null : { email } },
        { provide: MatDialogRef, useValue: { close: () => seen.closed++ } },
        { provide: MessagesService, useValue: recordingMessages(seen) },
      ],
    });
    const fixture = TestBed.createComponent(RecoveryPasswordComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const recover = [...element.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === 'Recuperar',
    ) as HTMLButtonElement;
    // The component looks the method up when it sends, so a spy placed after rendering still
    // catches the call.
    const send = vi.spyOn(TestBed.inject(AuthService), 'sendPersonalizedResetPasswordEmail');
    return { dialog: fixture.componentInstance, element, recover, seen, send };
  }

  // A null dialog payload falls back to an empty field; the last value is not empty but fails the
  // e-mail rule.
  it.each([null, '', 'no-es-correo'])('keeps "Recuperar" disabled for %j', (email) => {
    const { recover, element } = render(email);
    expect(recover.disabled).toBe(true);
    expect(element.querySelector('input')?.value).toBe(email ?? '');
  });

  // Each row gives a name, the rejection or null for success, the expected toast and the expected
  // number of server errors. Only the missing account has a toast of its own among the failures.
  it.each([
    ['success', null, 'Correo de recuperación enviado exitosamente ', 0],
    [
      'no account',
      new AuthError('auth/user-not-found'),
      'Lo sentimos, este correo no existe en nuestros registros.',
      0,
    ],
    ['a network failure', new PlatformError('functions/unavailable', 'sin red'), null, 1],
    ['a server failure', new PlatformError('functions/internal', 'falla'), null, 1],
  ])('closes at once and reports %s', async (_, error, toast, serverErrors) => {
    // The surrounding spaces must neither disable the button nor reach the service, which is
    // expected to get the trimmed address.
    const { recover, seen, send } = render(' ana@norvi.test ');
    if (error) send.mockRejectedValue(error);
    else send.mockResolvedValue({ data: null });
    expect(recover.disabled).toBe(false);
    recover.click();
    await vi.waitFor(() => expect(seen.closed).toBe(1));
    // The loader count returning to 0 marks the end of the run, so the record is complete before
    // it is compared.
    await vi.waitFor(() => expect(seen.loadersOpen).toBe(0));
    expect(send).toHaveBeenCalledWith('ana@norvi.test');
    expect(seen).toEqual({
      toasts: toast ? [toast] : [],
      serverErrors,
      closed: 1,
      loadersOpen: 0,
    });
  });
});

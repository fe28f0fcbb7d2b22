/*
 * Drives CompleteAccountFlow from the typed e-mail to its outcome, with its services replaced by
 * stubs passed straight to the constructor and the DOM's own document for the focus. Each test
 * builds a fresh flow through build(), whose setup picks the step that fails and the answers the
 * sheets give. The stubs record server calls, toasts, opened sheets and open loaders, and the
 * tests compare those records with the returned outcome. The sheet components are not rendered, so
 * a code is checked with the server only where a test calls the check itself.
 */
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { MatBottomSheet } from '@angular/material/bottom-sheet';
import type { NavController } from '@ionic/angular/nav-controller';
import type { ServerFunctionsService } from '@core/services/data/server-functions.service';
import type { MessagesService } from '@core/services/feedback/messages.service';
import type { AuthService } from '@core/services/session/auth.service';
import {
  CompleteAccountFlow,
  INVALID_REQUEST,
  PASSWORD_CREATED_SIGN_IN,
  TOO_MANY_CODES,
} from './complete-account.flow';
import { CompleteAccountCodeComponent } from './complete-account-code.component';

const EMAIL = 'ana@norvi.test';
const DESTINATION = ['/user/tabs-v2'];

/**
 * Each field left out means that step succeeds, so a test names just the failure it is about.
 */
interface Setup {
  /**
   * Name of the server function that rejects; the others still resolve, which lets a test fail the
   * completion after the code was sent.
   */
  failCall?: string;
  callError?: unknown;
  failSignIn?: boolean;
  failFirstRead?: boolean;
  failAfterSignIn?: boolean;
  /**
   * What successive sheets close with, in opening order: the code, then the password. An undefined
   * entry stands for a sheet dismissed without an answer.
   */
  sheets?: (string | undefined)[];
}

function build(setup: Setup = {}) {
  // Copied because each sheet shifts its answer off the array, which would otherwise empty the
  // array the test passed in.
  const sheets = [...(setup.sheets ?? ['123456', 'clave-segura'])];
  const calls: [string, unknown][] = [];
  const toasts: string[] = [];
  // Goes up on show and down on close, so 0 at the end means each loader shown was closed once; a
  // double close would leave it at -1.
  const loaders = { open: 0 };
  const functions = {
    call: vi.fn(async (name: string, data: unknown) => {
      // Recorded before the possible throw, so a refused call counts as made too.
      calls.push([name, data]);
      // Without failCall no name matches and nothing is thrown, even when callError is null, as in
      // the row for a right code.
      if (name === setup.failCall) throw setup.callError ?? new Error('refused');
      return { data: null };
    }),
  };
  const auth = {
    loginWithEmail: vi.fn(async () => {
      if (setup.failSignIn) throw new Error('auth/network-request-failed');
      return { uid: 'p1' };
    }),
    signedIn: vi.fn(),
    setUserFirstTime: vi.fn(async () => {
      if (setup.failFirstRead) throw new Error('read failed');
    }),
    listenUserChanges: vi.fn(),
  };
  const afterSignIn = vi.fn(async () => {
    if (setup.failAfterSignIn) throw new Error('upload failed');
  });
  const messages = {
    MEDIUM_MESSAGE_DURATION: 3000,
    // The comma expression counts the loader and then returns an empty object as its handle.
    showLoader: () => (loaders.open++, {}),
    closeLoader: () => loaders.open--,
    showToastMessage: (text: string) => toasts.push(text),
    showServerError: () => toasts.push('Lo sentimos, hubo un error en el servidor'),
    // Resolves to undefined on failure, which the flow takes as not sent. The general server error
    // is shown unless onError answers 'handled', so a rate limit, which the flow reports with its
    // own toast, gives one toast and not two.
    run: async <T>(action: () => Promise<T>, options: { onError?: (e: unknown) => string }) => {
      try {
        return await action();
      } catch (error) {
        if (options.onError?.(error) !== 'handled') messages.showServerError();
        return undefined;
      }
    },
  };
  const opened: unknown[] = [];
  // Keeps the data given to each sheet, so a test can call the check function after the sheet has
  // closed.
  const sheetData: ({ check: (code: string) => Promise<unknown> } | undefined)[] = [];
  // Like the real sheet, each takes the focus into itself and leaves nothing focused once gone.
  const sheet = {
    open: (
      component: unknown,
      config?: { data?: { check: (code: string) => Promise<unknown> } },
    ) => {
      opened.push(component);
      sheetData.push(config?.data);
      const field = document.body.appendChild(document.createElement('input'));
      field.focus();
      // The field goes as soon as the flow asks for the result, dropping the focus to the body,
      // and the answer then arrives synchronously through of().
      return { afterDismissed: () => (field.remove(), of(sheets.shift())) };
    },
  };
  const nav = { navigateRoot: vi.fn(async () => true) };
  // The casts let partial stubs stand in for whole services; a method the flow newly calls must be
  // added to its stub here, as the compiler will not report it.
  const flow = new CompleteAccountFlow(
    functions as unknown as ServerFunctionsService,
    auth as unknown as AuthService,
    messages as unknown as MessagesService,
    sheet as unknown as MatBottomSheet,
    nav as unknown as NavController,
    document,
  );
  const complete = (email = EMAIL) =>
    flow.complete(email, { destination: DESTINATION, afterSignIn });
  const checkCode = (email: string, code: string) => flow.checkCode(email, code);
  return { complete, checkCode, calls, toasts, loaders, auth, afterSignIn, nav, opened, sheetData };
}

describe('completing a norvier-created account from step 0', () => {
  it('sends the code, takes code then password, completes, signs in and opens the patient area', async () => {
    const t = build();
    // As typed, with blanks and capitals: the account's e-mail is stored trimmed and lower-cased.
    expect(await t.complete('  Ana@Norvi.TEST ')).toBe('patient-area');
    expect(t.opened[0]).toBe(CompleteAccountCodeComponent);
    // The whole list is compared, so the order counts: the code is sent first and the password is
    // set last, with the normalised e-mail in both.
    expect(t.calls).toEqual([
      ['sendCompletePatientRegisterCode', EMAIL],
      ['completePatientRegister', { email: EMAIL, code: '123456', password: 'clave-segura' }],
    ]);
    expect(t.auth.loginWithEmail).toHaveBeenCalledWith(EMAIL, 'clave-segura');
    expect(t.auth.listenUserChanges).toHaveBeenCalledWith('p1');
    expect(t.afterSignIn).toHaveBeenCalledWith('p1');
    expect(t.nav.navigateRoot).toHaveBeenCalledWith(DESTINATION);
    // Also covers the successful path, where the loader is closed in a finally block before the
    // navigation.
    expect(t.loaders.open).toBe(0);
    expect(t.toasts).toEqual([]);
  });

  it.each([
    ['right', null, 'valid'],
    ['wrong or used up', { code: 'functions/permission-denied' }, 'wrong'],
    ['asked too often', { code: 'functions/resource-exhausted' }, 'limited'],
    ['unanswered', new Error('network'), 'failed'],
  ])('the code sheet checks a code that is %s with the server', async (_, error, answer) => {
    // A null error leaves failCall undefined, so the call resolves and the answer is 'valid'; the
    // other rows reject with the given error, which the flow sorts by the ending of its code.
    const t = build({
      failCall: error ? 'checkCompletePatientRegisterCode' : undefined,
      callError: error,
    });
    expect(await t.checkCode(EMAIL, '123456')).toBe(answer);
    expect(t.calls).toEqual([
      ['checkCompletePatientRegisterCode', { email: EMAIL, code: '123456' }],
    ]);
  });

  it('hands the code sheet a check bound to the e-mail', async () => {
    const t = build({ sheets: [undefined] });
    await t.complete('  Ana@Norvi.TEST ');
    // The code sheet has already been dismissed here, but its check still holds the trimmed,
    // lower-cased e-mail and needs just the code.
    await t.sheetData[0]?.check('654321');
    expect(t.calls.at(-1)).toEqual([
      'checkCompletePatientRegisterCode',
      { email: EMAIL, code: '654321' },
    ]);
  });

  // One call is expected in both rows, the one that sends the code, since the password reaches the
  // server only after both sheets have answered.
  it.each([
    ['the code sheet is closed', [undefined], 1],
    ['the password sheet is closed', ['123456', undefined], 1],
  ])('stops on step 0 when %s, without completing', async (_, sheets, callsMade) => {
    const t = build({ sheets });
    expect(await t.complete()).toBe('cancelled');
    expect(t.calls).toHaveLength(callsMade);
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it.each<[string, Setup]>([
    ['the code sheet is closed', { sheets: [undefined] }],
    ['the password sheet is closed', { sheets: ['123456', undefined] }],
    ['the server refuses the completion', { failCall: 'completePatientRegister' }],
  ])('gives the focus back to the control it left when %s', async (_, setup) => {
    // The button must be in the document: a detached element cannot take the focus, and the flow
    // gives it back only to an element that is still connected.
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();
    try {
      await build(setup).complete();
      expect(document.activeElement).toBe(button);
    } finally {
      // Removed even when the expectation fails, so the button does not stay in the document that
      // later tests share.
      button.remove();
    }
  });

  it.each([
    [
      'the code cannot be sent',
      'sendCompletePatientRegisterCode',
      new Error('x'),
      'Lo sentimos, hubo un error en el servidor',
    ],
    [
      'too many codes were asked',
      'sendCompletePatientRegisterCode',
      { code: 'functions/resource-exhausted' },
      TOO_MANY_CODES,
    ],
    [
      'the server refuses the completion',
      'completePatientRegister',
      new Error('x'),
      INVALID_REQUEST,
    ],
  ])('stays on step 0, signed out, when %s', async (_, failCall, callError, toast) => {
    // The first two rows fail before a sheet or loader opens; the third goes through both sheets
    // and must close the loader it opened.
    const t = build({ failCall, callError });
    expect(await t.complete()).toBe('refused');
    expect(t.toasts).toEqual([toast]);
    expect(t.auth.loginWithEmail).not.toHaveBeenCalled();
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    expect(t.loaders.open).toBe(0);
  });

  it('a password set but a failed sign-in says the password was created and leads to the sign-in', async () => {
    const t = build({ failSignIn: true });
    expect(await t.complete()).toBe('sign-in');
    expect(t.toasts).toEqual([PASSWORD_CREATED_SIGN_IN]);
    // By now the server has accepted the password, so the refusal text would wrongly send the
    // visitor back to repeat the completion.
    expect(t.toasts).not.toContain(INVALID_REQUEST);
    expect(t.nav.navigateRoot).toHaveBeenCalledWith(['/login']);
    expect(t.loaders.open).toBe(0);
  });

  it.each([
    ['the first read of the users document', { failFirstRead: true }],
    ["the sign-up's own work", { failAfterSignIn: true }],
  ])(
    'a failure of %s after the sign-in goes on to the patient area, with no refusal shown',
    async (_, setup) => {
      // A failed first read skips listenUserChanges and afterSignIn, while a failed afterSignIn
      // comes last; both end in the same catch, which logs and lets the navigation go ahead.
      const t = build(setup);
      expect(await t.complete()).toBe('patient-area');
      expect(t.toasts).toEqual([]);
      expect(t.nav.navigateRoot).toHaveBeenCalledWith(DESTINATION);
      expect(t.loaders.open).toBe(0);
    },
  );
});

/*
 * Tests the hand-over to the web plans page and the iOS notice that precedes it. setUp builds an
 * opener on an in-memory backend with a seeded account, and its loader, browser and dialog stubs
 * push their steps into one shared events array. Comparing that whole array checks the order of
 * steps as well as their content. The last block opens the real notice through MatDialog and
 * confirms the two results that the stubbed dialog imitates.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { of } from 'rxjs';
import { PlatformError } from '@platform/ports';
import { AuthService } from '@core/services/session/auth.service';
import { BrowserService } from '@core/services/device/browser.service';
import { GeneralService } from '@core/services/app/general.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { seedDocuments, useMemoryBackend } from '@core/services/data/memory-backend.testing';
import {
  CompleteWebPaymentOpener,
  type CompleteWebPaymentOpenerOptions,
} from './complete-web-payment.opener';
import { GoToWebPaymentComponent } from './go-to-web-payment/go-to-web-payment.component';

const UID = 'patient-1';
const ACCOUNT = { email: 'ana@norvi.test', password: 'secreto-123', uid: UID };

@Component({ template: '' })
class HostComponent {}

/**
 * Switches for setUp. Left out, they give a signed-in user off iOS whose token and browser calls
 * succeed.
 */
interface Options {
  ios?: boolean;
  noticeAnswer?: boolean;
  tokenFails?: boolean;
  browserFails?: boolean;
  signedIn?: boolean;
}

async function setUp(options: Options = {}) {
  const platform = useMemoryBackend(provideNoopAnimations());
  platform.auth.seedAccount(ACCOUNT);
  // As the server does: a token for the caller only.
  platform.functions.register('getCustomTokenByUserUid', (data, context) => {
    // Both the tokenFails switch and a uid that is not the caller's end in the same permission
    // error.
    if (options.tokenFails || data !== context.uid) {
      throw new PlatformError('functions/permission-denied', 'Solo tu propio token');
    }
    return `token.${context.uid}`;
  });
  await seedDocuments(platform, {
    [`users/${UID}`]: {
      key: UID,
      roles: { '2': true },
      name: 'Ana',
      activeSubscription: { plan: 1 },
    },
  });
  if (options.signedIn ?? true) await platform.auth.signIn(ACCOUNT.email, ACCOUNT.password);
  const events: string[] = [];
  // showLoader records 'loader' and returns a reference whose close records 'loader closed', so a
  // loader left open shows up as a missing event.
  const messages = {
    showLoader: vi.fn(() => (events.push('loader'), { close: () => events.push('loader closed') })),
    closeLoader: (ref: { close(): void } | null) => ref?.close(),
    showServerError: vi.fn(() => events.push('server error')),
    showCleanLoader: () => ({ close: () => undefined }),
  };
  const browser = {
    openUrl: vi.fn(async (url: string) => {
      // Throws before the push, so a failed opening leaves no 'open' event.
      if (options.browserFails) throw new Error('blocked');
      events.push(`open ${url}`);
    }),
  };
  const dialog = {
    open: vi.fn(() => {
      events.push('notice');
      // of(undefined) still emits one value, so firstValueFrom resolves with undefined; an
      // observable that completed without a value would make it reject.
      return { afterClosed: () => of(options.noticeAnswer) };
    }),
  };
  // The override must precede the first inject, because TestBed refuses overrides once its module
  // is instantiated.
  TestBed.overrideProvider(MessagesService, { useValue: messages });
  const auth = TestBed.inject(AuthService);
  await auth.userCurrentState();
  const general = TestBed.inject(GeneralService);
  vi.spyOn(general, 'isIos').mockReturnValue(options.ios ?? false);
  // The opener is constructed by hand with the stubs, which carry only a few methods each and
  // therefore need the casts through unknown.
  const opener = new CompleteWebPaymentOpener(
    auth,
    general,
    dialog as unknown as MatDialog,
    messages as unknown as MessagesService,
    browser as unknown as BrowserService,
  );
  return { opener, events, browser, messages, dialog };
}

describe('CompleteWebPaymentOpener', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the options and the query text expected after the token. With undefined, open
  // falls back to an empty map, so the address ends at the "&" that follows the token.
  it.each<[string, CompleteWebPaymentOpenerOptions | undefined, string]>([
    ['the PRO reminder', { mustFillProData: true }, 'mustFillProData=true'],
    [
      'the sign-up',
      { isNewUser: true, mustFillProData: true },
      'isNewUser=true&mustFillProData=true',
    ],
    ['the earlier wizard', { isNewUser: true }, 'isNewUser=true'],
    ['the plan-finished prompt', undefined, ''],
  ])('opens the plans page for %s with the caller token', async (_caller, options, query) => {
    const { opener, events, dialog } = await setUp();
    await opener.open(options);
    expect(dialog.open).not.toHaveBeenCalled();
    // The loader closes before the browser opens. The token passes through encodeURIComponent
    // unchanged, since letters, digits, dots and hyphens are not escaped.
    expect(events).toEqual([
      'loader',
      'loader closed',
      `open /user/plans?userCustomToken=token.${UID}&${query}`,
    ]);
  });

  it('on iOS opens only after the notice is accepted', async () => {
    const { opener, events } = await setUp({ ios: true, noticeAnswer: true });
    await opener.open({ mustFillProData: true });
    expect(events).toEqual([
      'notice',
      'loader',
      'loader closed',
      `open /user/plans?userCustomToken=token.${UID}&mustFillProData=true`,
    ]);
  });

  // The opener goes on only when the answer is exactly true, so undefined stops it before the
  // loader and the token call.
  it('on iOS a notice closed by a tap outside opens nothing and shows no loader', async () => {
    const { opener, events } = await setUp({ ios: true, noticeAnswer: undefined });
    await opener.open({ mustFillProData: true });
    expect(events).toEqual(['notice']);
  });

  // The loader is closed in a finally block, so it is gone before the error toast appears, and the
  // browser is not reached.
  it.each<[string, Options]>([
    ['the token call fails', { tokenFails: true }],
    ['nobody is signed in', { signedIn: false }],
  ])('opens nothing and shows the server error when %s', async (_case, options) => {
    const { opener, events, browser } = await setUp(options);
    // Silences the failure that the opener logs.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await opener.open({ mustFillProData: true });
    expect(browser.openUrl).not.toHaveBeenCalled();
    expect(events).toEqual(['loader', 'loader closed', 'server error']);
  });

  it('shows the server error when the browser cannot open, and logs no address', async () => {
    const { opener, events } = await setUp({ browserFails: true });
    // The local name hides the global console, so the spy has to be set through globalThis.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    await opener.open();
    expect(events).toEqual(['loader', 'loader closed', 'server error']);
    // Serialises the recorded calls, so the token's prefix in any logged string would fail the
    // case.
    expect(JSON.stringify(console.mock.calls)).not.toContain('token.');
    console.mockRestore();
  });

  // Object.keys follows insertion order for names like these, so b stays ahead of a, and the space
  // in 'x y' is kept as it is.
  it('writes options in their own order, without encoding', async () => {
    const { opener } = await setUp();
    expect(
      opener.getCompleteWebPaymentOpenerOptionsAsQueryParamsString({ b: true, a: 'x y' }),
    ).toBe('b=true&a=x y');
    expect(opener.getCompleteWebPaymentOpenerOptionsAsQueryParamsString(null)).toBe('');
  });
});

describe('GoToWebPaymentComponent', () => {
  it('closes with true from CONTINUAR and with nothing from a tap outside', async () => {
    TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
    TestBed.createComponent(HostComponent);
    const dialog = TestBed.inject(MatDialog);

    const accepted = dialog.open(GoToWebPaymentComponent);
    // The dialog's content reaches the page asynchronously, so the button is sought only once the
    // text is there.
    await vi.waitFor(() => expect(document.body.textContent).toContain('¡Falta poco!'));
    const results: unknown[] = [];
    accepted.afterClosed().subscribe((value) => results.push(value));
    (document.querySelector('app-go-to-web-payment button') as HTMLButtonElement).click();

    const dismissed = dialog.open(GoToWebPaymentComponent);
    dismissed.afterClosed().subscribe((value) => results.push(value));
    // A click on the backdrop closes a Material dialog without a result, which afterClosed
    // delivers as undefined.
    (document.querySelector('.cdk-overlay-backdrop') as HTMLElement).click();
    await vi.waitFor(() => expect(results).toEqual([true, undefined]));
  });
});

/*
 * Exercises the reminder sheet through the real bottom sheet and an in-memory backend, then checks
 * how it is provided and how another widget opens it. For the sheet, setUp seeds a patient, the
 * patient's norvier and optionally a company, signs in, opens the sheet and waits for its first
 * look-up to end. The tests then read the rendered document and the spies that setUp returns.
 * Backend writes made after that reach the open sheet through the live user record.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { PlanType } from '@core/records/plan.enums';
import { AuthService } from '@core/services/session/auth.service';
import { BrowserService } from '@core/services/device/browser.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { seedDocuments, useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { FreePatientTicketsMessageComponent } from '../free-patient-tickets-message/free-patient-tickets-message.component';
import { PRO_SECTION_REMINDER } from '@core/services/session/pro-section-reminder';
import {
  ProSectionReminderOpener,
  provideProSectionReminder,
} from '../pro-section-reminder.opener';
import { ProSectionReminderComponent } from './pro-section-reminder.component';

const UID = 'patient-1';
const ACCOUNT = { email: 'ana@norvi.test', password: 'secreto-123', uid: UID };

@Component({ template: '' })
class HostComponent {}

/** Resolves once the app has no pending render or task left. */
const stable = () => TestBed.inject(ApplicationRef).whenStable();

/**
 * A null company leaves 'users/company-1' out while the norvier still points to it, so the look-up
 * finds no record. The order matters: account and documents come before the sign-in, and the
 * browser spies before the sheet opens.
 */
async function setUp(company: Record<string, unknown> | null, plan = PlanType.FREE) {
  const platform = useMemoryBackend(provideNoopAnimations());
  platform.auth.seedAccount(ACCOUNT);
  // Makes a predictable token from the caller's uid, 't.patient-1' here, which the web payment
  // test then expects inside the address.
  platform.functions.register('getCustomTokenByUserUid', (_data, context) => `t.${context.uid}`);
  await seedDocuments(platform, {
    [`users/${UID}`]: {
      roles: { '2': true },
      name: 'Ana',
      activeSubscription: { plan, norvierKey: 'norvier-1' },
    },
    'users/norvier-1': { roles: { '1': true }, name: 'Laura', companyKey: 'company-1' },
    ...(company ? { 'users/company-1': { roles: { '4': true }, ...company } } : {}),
  });
  await platform.auth.signIn(ACCOUNT.email, ACCOUNT.password);
  const auth = TestBed.inject(AuthService);
  await auth.userCurrentState();
  const browser = TestBed.inject(BrowserService);
  // Both ways out of the app are stubbed, so a click in a test is recorded without opening
  // anything.
  const openUrl = vi.spyOn(browser, 'openUrl').mockResolvedValue();
  const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  TestBed.createComponent(HostComponent);
  // Spied on after the sign-in and just before the sheet opens, so the counts hold the sheet's own
  // loaders and none from the session starting.
  const loaders = vi.spyOn(TestBed.inject(MessagesService), 'showLoader');
  const loadersClosed = vi.spyOn(TestBed.inject(MessagesService), 'closeLoader');
  const ref = TestBed.inject(MatBottomSheet).open(ProSectionReminderComponent);
  let dismissed = false;
  // Subscribed in the same turn as the opening, before anything is awaited, so that a sheet that
  // closes at once is still noticed.
  ref.afterDismissed().subscribe(() => (dismissed = true));
  // The loader closes once the company look-up has answered.
  await vi.waitFor(() => expect(loadersClosed).toHaveBeenCalled());
  await stable();
  // Looked up on each call, because the button on show depends on whether a company page was
  // found.
  const button = () =>
    document.querySelector('app-pro-section-reminder .action') as HTMLButtonElement;
  return { platform, auth, button, openUrl, windowOpen, loaders, isDismissed: () => dismissed };
}

describe('ProSectionReminderComponent', () => {
  // The sheet is drawn in an overlay on the document, outside the host component, so one left open
  // could be matched by the next test's document queries. Restoring the mocks brings back
  // window.open and console.error.
  afterEach(() => {
    TestBed.inject(MatBottomSheet).dismiss();
    vi.restoreAllMocks();
  });

  it('shows the reminder texts and the PRO plan card', async () => {
    await setUp(null);
    const text = document.querySelector('app-pro-section-reminder')?.textContent ?? '';
    expect(text).toContain('Recuerda');
    expect(text).toContain('Esta opción está habilitada en el plan PRO');
    expect(text).toContain('Recetas elegidas por tu norvier para ti');
    // One row for each entry of the PRO plan card's list.
    expect(document.querySelectorAll('app-plan-pro-card li')).toHaveLength(6);
  });

  it('offers the company plans page and opens it in the in-app browser', async () => {
    const { button, windowOpen, isDismissed } = await setUp({
      name: 'Acme Salud',
      plansUrl: 'https://acme.example/planes',
    });
    // The company's name is 'Acme Salud'; the label puts it in capitals.
    expect(button().textContent?.trim()).toBe('IR AL COACH VIRTUAL ACME SALUD');
    button().click();
    await vi.waitFor(() => expect(isDismissed()).toBe(true));
    // Outside a native app, Capacitor's Browser opens the address through window.open with
    // '_blank', so this spy shows which page was asked for.
    expect(windowOpen).toHaveBeenCalledWith('https://acme.example/planes', '_blank');
  });

  // Each case ends with no company plans, by a different path: no record, no address, and two
  // strings that parse as URLs but whose scheme is neither http nor https.
  it.each<[string, Record<string, unknown> | null]>([
    ['no company', null],
    ['a company without plansUrl', { name: 'Acme' }],
    ['a plansUrl that is a script', { name: 'Acme', plansUrl: 'javascript:alert(1)' }],
    ['a plansUrl of another scheme', { name: 'Acme', plansUrl: 'file:///etc/passwd' }],
  ])('with %s offers the web payment, which keeps the sheet open', async (_case, company) => {
    // A refused address is logged with console.error; the mock keeps that expected message out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { button, openUrl, windowOpen, isDismissed } = await setUp(company);
    expect(button().textContent?.trim()).toBe('CAMBIAR AL PLAN PRO');
    button().click();
    await vi.waitFor(() =>
      expect(openUrl).toHaveBeenCalledWith(
        `/user/plans?userCustomToken=t.${UID}&mustFillProData=true`,
      ),
    );
    // Lets pending work finish before the negative checks, so a late closing of the sheet would be
    // caught.
    await stable();
    expect(windowOpen).not.toHaveBeenCalled();
    expect(isDismissed()).toBe(false);
  });

  // Writes FREE first and PRO second, to show that the plan's value closes the sheet and not just
  // any change of the record.
  it('closes by itself when the live record turns PRO', async () => {
    const { platform, auth, isDismissed, loaders } = await setUp(null);
    expect(loaders).toHaveBeenCalledTimes(1);
    // The renamed snapshot shows when the FREE one has reached the app.
    await platform.database.update(`users/${UID}`, {
      'activeSubscription.plan': PlanType.FREE,
      name: 'Ana María',
    });
    await vi.waitFor(() => expect(auth.user?.name).toBe('Ana María'));
    await stable();
    expect(isDismissed()).toBe(false);
    await platform.database.update(`users/${UID}`, { 'activeSubscription.plan': PlanType.PRO });
    await vi.waitFor(() => expect(isDismissed()).toBe(true));
  });

  // The plan is PRO before the sheet opens, so the first user that the model receives already
  // closes it. No waiting is needed here, as setUp returns after the loader has closed and the app
  // is stable.
  it('closes at once for a user who is already PRO', async () => {
    const { isDismissed } = await setUp(null, PlanType.PRO);
    expect(isDismissed()).toBe(true);
  });
});

describe('provideProSectionReminder', () => {
  it('gives the section gate the sheet with the PRO reminder', () => {
    // Only open is stubbed, the one method of the sheet that the opener uses.
    const sheet = { open: vi.fn() };
    TestBed.configureTestingModule({
      providers: [provideProSectionReminder(), { provide: MatBottomSheet, useValue: sheet }],
    });
    TestBed.inject(PRO_SECTION_REMINDER).open();
    expect(sheet.open).toHaveBeenCalledWith(
      ProSectionReminderComponent,
      expect.objectContaining({ panelClass: 'bottom_modal' }),
    );
  });
});

describe('FreePatientTicketsMessageComponent', () => {
  it('opens the PRO reminder from "SER UN PACIENTE PRO"', () => {
    // The spy sits on the prototype, so it catches the call on whichever instance the widget uses,
    // and no sheet is really opened.
    const open = vi.spyOn(ProSectionReminderOpener.prototype, 'open').mockReturnValue();
    TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
    const fixture = TestBed.createComponent(FreePatientTicketsMessageComponent);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button');
    expect(button?.textContent?.trim()).toBe('SER UN PACIENTE PRO');
    button?.click();
    expect(open).toHaveBeenCalledTimes(1);
  });
});

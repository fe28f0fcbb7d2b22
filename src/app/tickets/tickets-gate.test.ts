/*
 * Checks who patientTicketsGate lets through: a PRO patient gets true, a FREE one gets the start
 * page and one reminder. setUp puts a user and a live user stream into AuthService, replaces the
 * reminder with a mock and returns a function that runs the gate. The session and authorization
 * services in between are the real ones.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { Patient } from '@core/records/patient.record';
import { PlanType } from '@core/records/plan.enums';
import type { User } from '@core/records/user.record';
import { useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { AuthService } from '@core/services/session/auth.service';
import { PRO_SECTION_REMINDER } from '@core/services/session/pro-section-reminder';
import { patientTicketsGate } from './tickets-gate';

/**
 * The plan is the one thing that differs between the patients in these cases.
 */
const patient = (plan: PlanType) =>
  Object.assign(new Patient(), { key: 'p1', activeSubscription: { plan } });

describe('the PRO gate of the patient’s conversation address', () => {
  const setUp = (user: User | null, later: User | null = null) => {
    const reminder = { open: vi.fn() };
    useMemoryBackend(provideRouter([]), { provide: PRO_SECTION_REMINDER, useValue: reminder });
    const auth = TestBed.inject(AuthService);
    auth.user = user;
    // A BehaviorSubject hands its value to a subscriber at once. A null `later` leaves auth.user
    // as given; a patient there replaces it.
    const live = new BehaviorSubject<User | null>(later);
    auth.user$ = live;
    // The live record settles the session, as sign-in does.
    live.subscribe((u) => u && (auth.user = u));
    // The gate calls inject, which works only inside an injection context, and outside a router
    // nothing else provides one.
    const run = () =>
      runInInjectionContext(TestBed.inject(EnvironmentInjector), () => patientTicketsGate());
    return { run, reminder, router: TestBed.inject(Router) };
  };

  it.each<[string, User | null, User | null, boolean]>([
    ['a PRO patient passes', patient(PlanType.PRO), null, true],
    ['a FREE patient is turned away to the start', patient(PlanType.FREE), null, false],
    [
      'a PRO patient whose record arrives after the address passes',
      null,
      patient(PlanType.PRO),
      true,
    ],
  ])('%s', async (_l, user, later, passes) => {
    const { run, reminder, router } = setUp(user, later);
    const answer = await run();
    // A refusal is a UrlTree, not false, so it is turned into text before being compared.
    if (passes) expect(answer).toBe(true);
    else expect(router.serializeUrl(answer as never)).toBe('/');
    expect(reminder.open).toHaveBeenCalledTimes(passes ? 0 : 1);
  });
});

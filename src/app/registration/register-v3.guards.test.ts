import { TestBed } from '@angular/core/testing';
import { provideRouter, UrlTree } from '@angular/router';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Nutritionist } from '@core/records/nutritionist.record';
import { Patient } from '@core/records/patient.record';
import type { User } from '@core/records/user.record';
import { useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { AuthService } from '@core/services/session/auth.service';
import { signedInPatientGuard, signedOutVisitorGuard } from './register-v3.guards';

const asUrl = (answer: unknown) => (answer instanceof UrlTree ? answer.toString() : answer);

function signIn(user: User | null): void {
  useMemoryBackend(provideRouter([]));
  if (!user) return;
  const auth = TestBed.inject(AuthService);
  auth.user$ = of(user);
  auth.user = user;
}

const patient = Object.assign(new Patient('p1', 'ana@norvi.test'), { roles: { '2': true } });
const norvier = Object.assign(new Nutritionist(), { key: 'n1', roles: { '1': true } });

describe('sign-up guards', () => {
  it.each([
    ['a signed-out visitor', null, true, '/register-v3/step-0'],
    ['a signed-in patient', patient, '/user', true],
    ['a signed-in norvier', norvier, '/admin-norviers', '/admin-norviers'],
  ])('%s: before the account %s, after it %s', async (_, user, before, after) => {
    signIn(user);
    expect(asUrl(await TestBed.runInInjectionContext(signedOutVisitorGuard))).toBe(before);
    expect(asUrl(await TestBed.runInInjectionContext(signedInPatientGuard))).toBe(after);
  });
});

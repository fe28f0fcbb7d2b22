import { Nutritionist } from '../../records/nutritionist.record';
import { Patient } from '../../records/patient.record';
import type { User } from '../../records/user.record';
import { isNorvierAccount } from '../../records/user-role.enum';
import { SessionService } from './session.service';

/** A record of the document's class with only the fields written: no defaults are added. */
export function recordOf<T extends object>(type: new () => T, data: object): T {
  return Object.assign(Object.create(type.prototype) as T, data);
}

/** A stored user document as the session holds it: a norvier or else a patient. */
export function sessionRecord(data: object | null | undefined): User | null {
  if (!data) return null;
  return isNorvierAccount(data) ? recordOf(Nutritionist, data) : recordOf(Patient, data);
}

/**
 * A session for tests that fake `AuthService`: provided by a factory, so the test module stays
 * open for overrides until the first injection; `signIn` works before and after it.
 */
export class TestSession {
  private service: SessionService | null = null;
  private current: User | null = null;

  readonly provider = {
    provide: SessionService,
    useFactory: () => {
      this.service = new SessionService();
      this.service.setUser(this.current);
      return this.service;
    },
  };

  /** The signed-in record; null while signed out. */
  get user(): User | null {
    return this.current;
  }

  /** Signs in the document's account (a new snapshot when it is the same), or signs out on null. */
  signIn(data: object | null | undefined): User | null {
    this.current =
      data instanceof Patient || data instanceof Nutritionist ? data : sessionRecord(data);
    this.service?.setUser(this.current);
    return this.current;
  }
}

/** A session provider with the document's account signed in. */
export function signedInSession(data: object | null) {
  const session = new TestSession();
  session.signIn(data);
  return session.provider;
}

/*
 * Keeps the data of one request in plain fields, with setters that return the instance so calls
 * can be chained. A new request starts as pending, with empty keys and no change time. Each setter
 * touches its own field only, so setting a status leaves the change time as it was.
 */
import { ChangeNorvierRequestStatus } from '../shared/register-v2-paths';

/** A request to move a patient to another norvier ("change-norvier-requests"), made outside. */
export class ChangeNorvierRequest {
  /**
   * Collection name from which ChangeNorvierService builds the path of the request it updates.
   */
  static readonly REF = 'change-norvier-requests';

  key = '';
  status: ChangeNorvierRequestStatus = ChangeNorvierRequestStatus.PENDING;
  patientKey = '';
  fromNorvierKey = '';
  toNorvierKey = '';
  changeAt: number | null = null;
  /**
   * Taken when the object is constructed, not when the request is stored; no setter changes it.
   */
  readonly createdAt = Date.now();
  readonly requestMadeBySuperAdmin = false;

  setKey(key: string): this {
    this.key = key;
    return this;
  }

  setStatus(status: ChangeNorvierRequestStatus): this {
    this.status = status;
    return this;
  }

  setPatientKey(key: string): this {
    this.patientKey = key;
    return this;
  }

  setFromNorvierKey(key: string): this {
    this.fromNorvierKey = key;
    return this;
  }

  setToNorvierKey(key: string): this {
    this.toNorvierKey = key;
    return this;
  }

  setChangeAt(at: number): this {
    this.changeAt = at;
    return this;
  }

  getKey(): string {
    return this.key;
  }

  getStatus(): ChangeNorvierRequestStatus {
    return this.status;
  }

  getPatientKey(): string {
    return this.patientKey;
  }

  getFromNorvierKey(): string {
    return this.fromNorvierKey;
  }

  getToNorvierKey(): string {
    return this.toNorvierKey;
  }

  getChangeAt(): number | null {
    return this.changeAt;
  }

  getCreatedAt(): number {
    return this.createdAt;
  }

  getRequestMadeBySuperAdmin(): boolean {
    return this.requestMadeBySuperAdmin;
  }
}

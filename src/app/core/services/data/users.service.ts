import { Inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { query, where, type DocumentDatabase } from '@platform/ports';
import { BigQueryLog } from '../../records/big-query-log.record';
import { CloudFunctionName } from '../../records/cloud-function-name.enum';
import { IncompleteRegisterUser } from '../../records/incomplete-register-user.record';
import type { NorvierCard } from '../../records/norvier-card';
import type { Patient } from '../../records/patient.record';
import { toPlainDocument } from '../../records/plain-document';
import { User, type StoredAccount } from '../../records/user.record';
import { DOCUMENT_DATABASE } from './backend.tokens';
import { BigQueryLogService } from '../feedback/big-query-log.service';
import { ServerFunctionsService } from './server-functions.service';
import { recordPath } from './record-path';
import { listenDocumentByKey } from './document-by-key';

/** What a ticket copies of its patient and its norvier. */
export interface UserBasicData {
  key: string;
  name: string;
  email: string;
  avatarUrl: string | null;
}

interface EmailLookupAnswer {
  activeSubscription?: { mustConfirmDataPatient?: boolean } | null;
}

type UserWithAvatar = Pick<User, 'key' | 'name' | 'email'> & Pick<NorvierCard, 'avatar'>;

/** Who owns an e-mail, as sign-up needs to know it. */
export enum EmailStatus {
  /** No account has it. */
  NEW = 'new',
  /** A norvier created the account; it waits for the patient to complete it. */
  PRE_CREATED = 'pre-created',
  /** Any other account. */
  EXISTS = 'exists',
}

/** The one door to "users": live reads, whole writes, named updates and e-mail look-ups. */
@Injectable({ providedIn: 'root' })
export class UsersService {
  constructor(
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
    private readonly bigQueryLogService: BigQueryLogService,
    private readonly serverFunctionsService: ServerFunctionsService,
  ) {}

  /**
   * The live user document as stored; every delivered snapshot counts one read. No key gives one
   * null; a key without a document delivers undefined.
   */
  getUserByKey<T = Record<string, unknown>>(
    key: string | null | undefined,
  ): Observable<T | null | undefined> {
    return listenDocumentByKey<T>(this.database, User.REF, key, () =>
      this.bigQueryLogService.saveBigQueryLog(
        new BigQueryLog(1, User.REF, 'UsersService.getUserByKey'),
      ),
    );
  }

  /** A patient's live document as stored, read by the patient record's fields (no class). */
  patientByKey(key: string | null | undefined): Observable<Patient | null | undefined> {
    return this.getUserByKey<Patient>(key);
  }

  /** A norvier's live document, as every list and sheet that shows a norvier reads it. */
  norvierByKey(key: string | null | undefined): Observable<NorvierCard | null | undefined> {
    return this.getUserByKey<NorvierCard>(key);
  }

  /** Any account's live document, read by the fields every kind of account may hold. */
  accountByKey(key: string | null | undefined): Observable<StoredAccount | null | undefined> {
    return this.getUserByKey<StoredAccount>(key);
  }

  save(user: User): Promise<void> {
    return this.database.set(recordPath(User.REF, user.key), toPlainDocument(user));
  }

  /** Updates exactly the named fields; dotted names reach into maps. Fails without a document. */
  update(key: string, changes: Record<string, unknown>): Promise<void> {
    return this.database.update(recordPath(User.REF, key), toPlainDocument(changes));
  }

  saveIncompleteRegisterUser(record: IncompleteRegisterUser): Promise<void> {
    return this.database.set(
      recordPath(IncompleteRegisterUser.REF, record.key),
      toPlainDocument(record),
    );
  }

  /** Deletes every unfinished sign-up of the e-mail; never fails. */
  async removeIncompleteRegisterUser(email: string): Promise<void> {
    try {
      const snapshot = await this.database.getDocs(
        query(IncompleteRegisterUser.REF, where('email', '==', email)),
      );
      await Promise.all(snapshot.docs.map((doc) => this.database.delete(doc.path)));
    } catch (error) {
      console.error('No se pudieron borrar los registros incompletos', error);
    }
  }

  /** A failed look-up counts as no account, so the e-mail is reported free. */
  async checkIsAvailableEmail(email: string): Promise<boolean> {
    return !(await this.getUserByEmail(email));
  }

  getUserBasicDataByUser(user: UserWithAvatar): UserBasicData {
    return {
      key: user.key,
      name: user.name,
      email: user.email,
      avatarUrl: user.avatar?.url ?? null,
    };
  }

  /** The server's answer for the e-mail, or null when it has none or the call fails. */
  async getUserByEmail<T = Record<string, unknown>>(email: string): Promise<T | null> {
    try {
      const answer = await this.serverFunctionsService.call<T | null, string>(
        CloudFunctionName.GET_USER_BY_EMAIL,
        email,
      );
      return answer?.data ? answer.data : null;
    } catch {
      return null;
    }
  }

  /**
   * Asks the server who owns the e-mail; rejects when the look-up fails, so that a failure is
   * never taken for a new e-mail.
   */
  async getEmailStatus(email: string): Promise<EmailStatus> {
    const answer = await this.serverFunctionsService.call<EmailLookupAnswer | null, string>(
      CloudFunctionName.GET_USER_BY_EMAIL,
      email,
    );
    const found = answer?.data;
    if (!found) return EmailStatus.NEW;
    return found.activeSubscription?.mustConfirmDataPatient === true
      ? EmailStatus.PRE_CREATED
      : EmailStatus.EXISTS;
  }
}

import { Inject, Injectable } from '@angular/core';
import type { DocumentDatabase } from '@platform/ports';
import type { PushTokenProvider } from '../../records/food.enums';
import { toPlainDocument } from '../../records/plain-document';
import { UserPushToken } from '../../records/user-push-token.record';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { recordPath } from '../data/record-path';

/** The device tokens in "user-push-tokens": the token itself is the document id. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  constructor(@Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase) {}

  /** Writes the whole token record, so the latest user to register the device owns it. */
  setTokenToUser(userKey: string, token: string, provider: PushTokenProvider): Promise<void> {
    const record = new UserPushToken(token, userKey, provider);
    return this.database.set(recordPath(UserPushToken.REF, token), toPlainDocument(record));
  }

  removeToken(token: string): Promise<void> {
    return this.database.delete(recordPath(UserPushToken.REF, token));
  }
}

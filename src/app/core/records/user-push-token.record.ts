import { PushTokenProvider } from './food.enums';

/** A device's push token ("user-push-tokens"); the token itself is the document id. */
export class UserPushToken {
  static readonly REF = 'user-push-tokens';

  token: string;
  userKey: string;
  provider: PushTokenProvider;
  createdAt: number;

  constructor(
    token = '',
    userKey = '',
    provider: PushTokenProvider = PushTokenProvider.CLOUD_MESSAGING,
  ) {
    this.token = token;
    this.userKey = userKey;
    this.provider = provider;
    this.createdAt = Date.now();
  }
}

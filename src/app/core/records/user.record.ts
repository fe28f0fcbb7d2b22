import { RolesMap, UserRole } from './user-role.enum';

/** An account of "users"; the document id is `key`, the sign-in id. */
export class User {
  static readonly REF = 'users';
  static readonly AVATARS_FOLDER_PATH = 'user-avatars';

  key: string;
  roles: RolesMap;
  email: string;
  name: string;
  isTestAccount: boolean;
  termsAndConditionsAgree: boolean;
  createdAt: number;

  /** Partner-company accounts only; read by the header and the PRO upsell. */
  declare logoApp?: unknown;
  declare logoAppSidenav?: unknown;
  declare plansUrl?: string;

  constructor(
    key = '',
    role: UserRole | null = null,
    email = '',
    name = '',
    createdAt: number = Date.now(),
  ) {
    this.key = key;
    this.roles = role === null ? {} : { [String(role)]: true };
    this.email = email;
    this.name = name;
    this.isTestAccount = false;
    this.termsAndConditionsAgree = false;
    this.createdAt = createdAt;
  }
}

/**
 * A "users" document as stored, read by the account fields that any kind of account may hold
 * (patient, norvier, coach, company); an older document may lack or garble any of them.
 */
export interface StoredAccount {
  roles?: RolesMap;
  activeSubscription?: { norvierKey?: unknown; plan?: unknown } | null;
  companyKey?: unknown;
  nutritionalLeaderKey?: string;
  logoApp?: { url?: unknown } | null;
  logoAppSidenav?: { url?: unknown } | null;
}

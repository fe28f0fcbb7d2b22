/** An e-mail with which the earlier sign-up was begun; removed when a sign-up finishes. */
export class IncompleteRegisterUser {
  static readonly REF = 'incomplete-register-users';

  key: string;
  email: string;
  createdAt: number;

  constructor(key = '', email = '') {
    this.key = key;
    this.email = email;
    this.createdAt = Date.now();
  }
}

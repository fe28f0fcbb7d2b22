/** The running stand-in as the tests reach it: its settings, demo accounts and HTTP calls. */

export interface Session {
  uid: string;
  /**
   * `post` sends this as the bearer token, so a call made with it acts as this user.
   */
  idToken: string;
}

export type Document = Record<string, unknown>;

export type DemoRole = 'norvier' | 'free' | 'pro';

export interface Account {
  email: string;
  password: string;
}

export interface DemoAccount extends Account {
  role: DemoRole;
}

/** A value the global setup puts in the environment for every worker. */
export function setting(name: 'E2E_BASE_URL' | 'E2E_DATA_DIR' | 'E2E_DEMO_ACCOUNTS'): string {
  const value = process.env[name];
  // An empty string counts as unset too, so callers get a named error here instead of building an
  // address from nothing.
  if (!value) throw new Error(`${name} is not set: the global setup starts the system`);
  return value;
}

/**
 * Parses the list anew on each call and takes the first account with the role.
 */
export function demoAccount(role: DemoRole): DemoAccount {
  const accounts = JSON.parse(setting('E2E_DEMO_ACCOUNTS')) as DemoAccount[];
  const account = accounts.find((a) => a.role === role);
  if (!account) throw new Error(`No demo account "${role}": the global setup starts the system`);
  return account;
}

/**
 * The path is appended to the base address as it stands, and the answer is cast to `T` unchecked,
 * so a wrong shape surfaces only where a caller reads it.
 */
export async function post<T>(path: string, body: object, idToken?: string): Promise<T> {
  const response = await fetch(setting('E2E_BASE_URL') + path, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(idToken ? { authorization: `Bearer ${idToken}` } : {}),
    },
    body: JSON.stringify(body),
  });
  // `fetch` resolves on 4xx and 5xx as well; without this check an error body would pass for an
  // answer.
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

export function signInSession(account: Account): Promise<Session> {
  return post<Session>('/v1/auth/signin', { email: account.email, password: account.password });
}

/**
 * No token is passed, since the session comes from this answer.
 */
export function signUpSession(account: Account): Promise<Session> {
  return post<Session>('/v1/auth/signup', { email: account.email, password: account.password });
}

/**
 * Rejects when the answer has no data, so callers can spread the result without a null check.
 */
export async function readDocument(path: string, session: Session): Promise<Document> {
  const answer = await post<{ data?: Document }>('/v1/db/get', { path }, session.idToken);
  if (!answer.data) throw new Error(`No document ${path}`);
  return answer.data;
}

/** Writes whole documents, keyed by path, in one commit as the session's user. */
export async function setDocuments(
  session: Session,
  documents: Record<string, Document>,
): Promise<void> {
  // `{ 'users/a': { name: 'Ana' } }` becomes `[{ kind: 'set', path: 'users/a', data: { name: 'Ana'
  // } }]`.
  const writes = Object.entries(documents).map(([path, data]) => ({ kind: 'set', path, data }));
  await post('/v1/db/commit', { writes }, session.idToken);
}

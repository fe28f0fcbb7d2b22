import { admin } from './admin';
import { post, readDocument, type Document, type Session } from './backend-api';
import { copyDemoPatient, type TestAccount } from './patients';

/**
 * A PRO patient of one test alone: the demo PRO patient's copy (routine, norvier, finished
 * tours), with the norvier's activities and contents assigned anew, pending and without a place
 * on the path.
 */
export async function newProPatientWithActivities(prefix: string): Promise<TestAccount> {
  // Fields only the service sets are left out of the copy; the service keeps them.
  const demo = await copyDemoPatient(
    prefix,
    { ticketsAvailable: null, totalTickets: null, trialPeriodEndAt: null },
    'pro',
  );
  // The copy is written as FREE (a client never gives itself PRO) and raised by the service.
  await admin('set-plan', demo.email, 'PRO');
  await admin('assign-activities', demo.email);
  return demo;
}

/** The documents of a collection whose fields equal the given texts, as the session sees them. */
export async function queryDocuments(
  session: Session,
  collection: string,
  equal: Record<string, string>,
): Promise<Document[]> {
  const filters = Object.entries(equal).map(([field, value]) => ({ field, op: '==', value }));
  const answer = await post<{ docs: { data: Document }[] }>(
    '/v1/db/query',
    { query: { collection, filters, orders: [] } },
    session.idToken,
  );
  return answer.docs.map((d) => d.data);
}

export { readDocument };

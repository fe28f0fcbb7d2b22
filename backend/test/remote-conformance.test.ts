/*
 * Runs the shared database conformance suite through the remote client, with a server started by
 * each setup call.
 */
import { describeDatabaseConformance } from '../../src/platform/testing';
import { startTestServer } from './test-server';

describeDatabaseConformance('remote client + stand-in', async () => {
  const server = await startTestServer({ testMode: true });
  const client = server.client();
  return { db: client.database, cleanup: () => server.stop() };
});

import type { HttpClient } from './http-client';
import type { LiveSocket } from './live-socket';
import { RemoteDatabase } from './remote-database';
import { RemoteServerFunctions } from './remote-server-functions';

/** The remote ports that carry records: the query engine and the value wire format come with them. */
export function createRemoteDataServices(http: HttpClient, live: LiveSocket) {
  return { database: new RemoteDatabase(http, live), functions: new RemoteServerFunctions(http) };
}

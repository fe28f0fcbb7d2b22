import type { RemotePlatform } from '../../src/platform/remote';
import type { SeededServer } from './test-server';

/** A second norvier the ticket tests make, who follows none of the demo patients. */
export const OTHER_NORVIER = 'norvier-andres';

/** The clients the ticket tests act as: the three demo accounts, the other norvier and nobody. */
export interface TicketActors {
  pro: RemotePlatform;
  free: RemotePlatform;
  norvier: RemotePlatform;
  otherNorvier: RemotePlatform;
  signedOut: RemotePlatform;
}

/** Makes the other norvier's account and signs every actor in (but the signed-out one). */
export async function signInTicketActors(server: SeededServer): Promise<TicketActors> {
  await server.backend.accounts.create('andres@norvi.test', 'clave-de-prueba-1', OTHER_NORVIER);
  const [pro, free, norvier] = await Promise.all([
    server.signedIn('pro'),
    server.signedIn('free'),
    server.signedIn('norvier'),
  ]);
  const otherNorvier = server.client();
  await otherNorvier.auth.signIn('andres@norvi.test', 'clave-de-prueba-1');
  return { pro, free, norvier, otherNorvier, signedOut: server.client() };
}

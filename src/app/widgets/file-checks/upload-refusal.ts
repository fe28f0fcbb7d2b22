import { PlatformError } from '@platform/ports';

/** The codes with which the server refuses what was sent, rather than failing. */
const REFUSALS: ReadonlySet<string> = new Set([
  'invalid-argument',
  'permission-denied',
  'failed-precondition',
  'storage/invalid-argument',
  'storage/quota-exceeded',
  'storage/unauthorized',
]);

/** The server's own words for a refused upload or write, or null when it is no such refusal. */
export function uploadRefusalText(error: unknown): string | null {
  if (!(error instanceof PlatformError) || !REFUSALS.has(error.code)) return null;
  const message = error.message.trim();
  // A refusal without a message of its own arrives as "Error 400".
  return message === '' || /^Error \d+$/.test(message) ? null : message;
}

// Placeholder until the remote client lands; replaced whole.
import type { Platform } from '../ports';

export interface RemotePlatformOptions {
  /** The stand-in's address; '' means the page's own origin. */
  readonly baseUrl: string;
}

export function createRemotePlatform(_options: RemotePlatformOptions): Platform {
  throw new Error('remote platform not built yet');
}

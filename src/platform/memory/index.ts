// Placeholder until the in-memory implementation lands; replaced whole.
import type { Platform } from '../ports';

export function createMemoryPlatform(): Platform {
  throw new Error('in-memory platform not built yet');
}

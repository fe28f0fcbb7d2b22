import { TestBed } from '@angular/core/testing';
import { createMemoryPlatform } from '@platform/memory';
import { providePlatform } from './backend.tokens';

export type TestPlatform = ReturnType<typeof createMemoryPlatform>;

/** A fresh in-memory backend, for tests outside core that build services by hand. */
export function createTestPlatform(): TestPlatform {
  return createMemoryPlatform();
}

/** A fresh in-memory backend behind the injection tokens, plus any further providers. */
export function useMemoryBackend(...providers: unknown[]): TestPlatform {
  const platform = createTestPlatform();
  TestBed.configureTestingModule({
    providers: [providePlatform(platform), ...(providers as never[])],
  });
  return platform;
}

/** Writes each document under its path. */
export async function seedDocuments(
  platform: TestPlatform,
  documents: Record<string, object>,
): Promise<void> {
  for (const [path, data] of Object.entries(documents)) {
    await platform.database.set(path, data);
  }
}

/** A promise the test opens by hand: holds reads open to see what started meanwhile. */
export function gate(): { open: () => void; opened: Promise<void> } {
  let open = (): void => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

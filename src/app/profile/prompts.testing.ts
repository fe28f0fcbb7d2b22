/*
 * Builds the surroundings a spec needs: an in-memory backend plus fakes for messages, the side
 * menu and navigation, registered as providers. The same objects are handed back, so a spec can
 * change them and read what the code under test did to them. The providers go in first; signIn
 * then fills the database and opens the session, and stored reads a document back for checking.
 */
import { importProvidersFrom } from '@angular/core';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { NavController } from '@ionic/angular';
import { SidemenuService } from '@core/services/app/sidemenu.service';
import {
  seedDocuments,
  type TestPlatform,
  useMemoryBackend,
} from '@core/services/data/memory-backend.testing';
import { withFeedbackPolicy } from '@core/services/feedback/feedback-policy.testing';
import { MessagesService } from '@core/services/feedback/messages.service';
import { TestSession } from '@core/services/session/session.testing';
import { FakeMessages } from '@core/services/feedback/messages.testing';
export { FakeMessages };

export interface PromptTestBed {
  platform: TestPlatform;
  session: TestSession;
  messages: FakeMessages;
  navigations: string[];
  sidemenu: { isSideMenuEnabled: boolean };
  /** Stores the documents and signs the user document in. */
  signIn(user: Record<string, unknown>, documents?: Record<string, object>): Promise<void>;
  stored(path: string): Promise<Record<string, unknown> | undefined>;
}

/** A memory backend, a signed-in patient, and fakes for toasts, the side menu and navigation. */
export function usePromptTestBed(...providers: unknown[]): PromptTestBed {
  const session = new TestSession();
  const messages = new FakeMessages();
  const navigations: string[] = [];
  const sidemenu = { isSideMenuEnabled: true };
  // Serves all three navigation methods, so the log keeps the target but not the method used. An
  // array is joined: ['user', 'tabs-v2'] is logged as 'user/tabs-v2'.
  const navigate = async (url: unknown) => {
    navigations.push(Array.isArray(url) ? url.join('/') : String(url));
    return true;
  };
  const platform = useMemoryBackend(
    session.provider,
    importProvidersFrom(MatIconTestingModule),
    { provide: MessagesService, useValue: withFeedbackPolicy(messages) },
    { provide: SidemenuService, useValue: sidemenu },
    {
      provide: NavController,
      useValue: { navigateRoot: navigate, navigateForward: navigate, navigateBack: navigate },
    },
    ...providers,
  );
  return {
    platform,
    session,
    messages,
    navigations,
    sidemenu,
    async signIn(user, documents = {}) {
      // Seeding is awaited before the session opens, so whatever reacts to the sign-in finds its
      // documents already there. An entry in documents with the same users path replaces the user
      // document.
      await seedDocuments(platform, { [`users/${user['key']}`]: user, ...documents });
      session.signIn(user);
    },
    async stored(path) {
      return (await platform.database.getDoc(path)).data as Record<string, unknown> | undefined;
    },
  };
}

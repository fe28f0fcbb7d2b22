import { importProvidersFrom } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { type TestPlatform, useMemoryBackend } from '../services/data/memory-backend.testing';
import { MessagesService } from '../services/feedback/messages.service';

/** Bottom sheets opened; each stays open until the test closes it. */
export class FakeBottomSheet {
  readonly opened: { component: unknown; data: unknown; close: (value?: unknown) => void }[] = [];
  open(component: unknown, config?: { data?: unknown }) {
    const dismissed = new Subject<unknown>();
    const close = (value?: unknown) => {
      dismissed.next(value);
      dismissed.complete();
    };
    this.opened.push({ component, data: config?.data, close });
    return { afterDismissed: () => dismissed.asObservable(), dismiss: close };
  }
}

/** One navigation a screen asked for: `root`, `back` or `forward`, and where to. */
export interface Navigation {
  kind: string;
  url: string;
}

/** A screen test's memory backend and the fakes it sees instead of feedback, sheets and navigation. */
export interface ScreenTestBed<Messages> {
  platform: TestPlatform;
  messages: Messages;
  sheets: FakeBottomSheet;
  navigations: Navigation[];
  /** The document stored under the path now. */
  stored(path: string): Promise<Record<string, unknown> | undefined>;
}

/**
 * A memory backend with fakes for icons, feedback (`messages`), sheets and navigation, then any
 * further providers; each navigation is recorded with its address written by `urlOf`.
 */
export function useScreenTestBed<Messages>(
  messages: Messages,
  urlOf: (url: unknown) => string,
  ...providers: unknown[]
): ScreenTestBed<Messages> {
  const sheets = new FakeBottomSheet();
  const navigations: Navigation[] = [];
  const record = (kind: string) => async (url: unknown) => {
    navigations.push({ kind, url: urlOf(url) });
    return true;
  };
  const platform = useMemoryBackend(
    importProvidersFrom(MatIconTestingModule),
    { provide: MessagesService, useValue: messages },
    { provide: MatBottomSheet, useValue: sheets },
    {
      provide: NavController,
      useValue: {
        navigateRoot: record('root'),
        navigateBack: record('back'),
        navigateForward: record('forward'),
      },
    },
    ...providers,
  );
  return {
    platform,
    messages,
    sheets,
    navigations,
    async stored(path) {
      return (await platform.database.getDoc(path)).data as Record<string, unknown> | undefined;
    },
  };
}

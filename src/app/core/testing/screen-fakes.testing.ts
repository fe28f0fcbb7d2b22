import { importProvidersFrom } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import type { TestPlatform } from '../services/data/memory-backend.testing';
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

/**
 * The providers of a screen's test with fakes for icons, feedback, sheets and navigation; each
 * navigation is pushed to `navigations` with its address written by `urlOf`.
 */
export function screenFakeProviders(fakes: {
  messages: unknown;
  sheets: FakeBottomSheet;
  navigations: Navigation[];
  urlOf?: (url: unknown) => string;
}): unknown[] {
  const { messages, sheets, navigations, urlOf = String } = fakes;
  const record = (kind: string) => async (url: unknown) => {
    navigations.push({ kind, url: urlOf(url) });
    return true;
  };
  return [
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
  ];
}

/** The document stored under the path, as the memory backend holds it now. */
export async function storedData(
  platform: TestPlatform,
  path: string,
): Promise<Record<string, unknown> | undefined> {
  return (await platform.database.getDoc(path)).data as Record<string, unknown> | undefined;
}

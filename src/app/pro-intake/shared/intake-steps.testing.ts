/*
 * Builds the common ground for tests of the intake steps: a signed-in patient, an in-memory
 * backend with seeded documents, and an intake already started. useIntakeSteps puts fakes in place
 * of the navigation, the keypad and the bottom sheets and hands them back, so a test queues
 * answers beforehand and inspects afterwards what was opened.
 */
import { TestBed } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { PreloadPatientDataStrategy } from '@core/records/pro-flow-step.enum';
import {
  seedDocuments,
  type TestPlatform,
  useMemoryBackend,
} from '@core/services/data/memory-backend.testing';
import { ProFlowRegisterMediatorService } from '@core/services/flows/pro-flow-register-mediator.service';
import { signedInSession } from '@core/services/session/session.testing';
import { MeasureInputService } from '@widgets/measure-keypad/measure-input.service';

/** The keypad and gender dialog: each opening is recorded and answered from a queue. */
export class FakeMeasureInput {
  readonly keypads: { title: string; unit: string; oldValue: unknown }[] = [];
  readonly genders: unknown[] = [];
  /**
   * One queue serves both the keypad and the gender choice, so answers must be queued in the order
   * the step asks for them; an empty queue gives undefined.
   */
  answers: (number | string | undefined)[] = [];
  async openKeypad(title: string, unit: string, oldValue: unknown) {
    this.keypads.push({ title, unit, oldValue });
    return this.answers.shift() as number | undefined;
  }
  async chooseGender(selectedOption: unknown) {
    this.genders.push(selectedOption);
    return this.answers.shift() as string | undefined;
  }
}

/** Bottom sheets opened; the test dismisses the last with a value. */
export class FakeSheets {
  readonly opened: { component: unknown; options: unknown; close: (value?: unknown) => void }[] =
    [];
  open(component: unknown, options: unknown) {
    // A plain Subject does not replay, so afterDismissed must be subscribed to before close is
    // called; a later subscriber sees the completion without the value.
    const dismissed = new Subject<unknown>();
    const close = (value?: unknown) => {
      dismissed.next(value);
      dismissed.complete();
    };
    this.opened.push({ component, options, close });
    return { afterDismissed: () => dismissed.asObservable() };
  }
}

export const PATIENT_KEY = 'p1';

/**
 * An intake under way for a signed-in patient on the in-memory backend, with the navigation,
 * the keypad and the sheets faked.
 */
export async function useIntakeSteps(
  patient: object = {},
  documents: Record<string, object> = {},
): Promise<{
  platform: TestPlatform;
  mediator: ProFlowRegisterMediatorService;
  nav: { navigateBack: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  measures: FakeMeasureInput;
  sheets: FakeSheets;
}> {
  const nav = { navigateBack: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
  const measures = new FakeMeasureInput();
  const sheets = new FakeSheets();
  // The given patient fields are spread last over the defaults, so a test can replace the name,
  // the roles or the key.
  const platform = useMemoryBackend(
    provideIonicAngular(),
    provideRouter([]),
    provideNoopAnimations(),
    signedInSession({ key: PATIENT_KEY, roles: { '2': true }, name: 'Ana', ...patient }),
    { provide: NavController, useValue: nav },
    { provide: MeasureInputService, useValue: measures },
    { provide: MatBottomSheet, useValue: sheets },
  );
  await seedDocuments(platform, documents);
  const mediator = TestBed.inject(ProFlowRegisterMediatorService);
  // An empty object is enough to count as an intake under way, as the guard just compares the
  // strategy with null. A test whose step calls the strategy has to set one with that method.
  mediator.setPreloadPatientDataStrategy({} as PreloadPatientDataStrategy);
  return { platform, mediator, nav, measures, sheets };
}

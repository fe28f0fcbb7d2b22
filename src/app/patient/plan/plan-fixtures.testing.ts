/*
 * Sets up Angular's test injector so that the routine generator can run against an in-memory
 * backend with a signed-in patient. A test creates the bed, seeds documents, then asks for a
 * generator that already has its routine and date. The backend belongs to the bed and not to the
 * injector, so stored data outlives a restart while the root services are made anew. The patient
 * and the PRO flag are read through the bed, which lets a test change them midway.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { query } from '@platform/ports';
import { Patient } from '@core/records/patient.record';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';
import { recordOf } from '@core/services/session/session.testing';
import { providePlatform } from '@core/services/data/backend.tokens';
import { createTestPlatform, type TestPlatform } from '@core/services/data/memory-backend.testing';
import { PatientRoutineGenerator } from './patient-routine.generator';

/** A signed-in patient as the generator reads it. */
export interface FixturePatient {
  key: string;
  gender?: string | null;
  birthDate?: number | null;
  height?: number | null;
  weight?: number | null;
  currentNorvierInformation?: Record<string, unknown> | null;
  activeSubscription?: Record<string, unknown> | null;
}

export const MEALS = [
  { key: 'breakfast', name: 'Desayuno', startAt: 6, endAt: 9 },
  { key: 'lunch', name: 'Almuerzo', startAt: 12, endAt: 15 },
  { key: 'snack', name: 'Algo', startAt: 15, endAt: 18 },
  { key: 'dinner', name: 'Cena', startAt: 18, endAt: 21 },
];

/**
 * foodEntry's categoryKey has to be one of these keys for a PRO food to get a category name and
 * colour; with another key ProMenusBuilder leaves both blank.
 */
export const CATEGORIES = [
  { key: 'yellow', name: 'Carbohidratos', color: '#f5c242', parentKey: null, position: 0 },
  { key: 'red', name: 'Proteínas', color: '#e0524a', parentKey: null, position: 1 },
];

/**
 * The key measure-gram is the unit foodEntry writes into its objectives.
 */
export const MEASURES = [
  { key: 'measure-unit', name: 'unidad' },
  { key: 'measure-gram', name: 'gramos' },
];

/** A norvier's entry for a food, with data for the given objectives. */
export function foodEntry(
  key: string,
  foodKey: string,
  categoryKey: string,
  objectiveKeys: string[] = ['obj-1'],
  nutritionistKey = 'nv-1',
): Record<string, unknown> {
  // Each objective key gets its own object with the same amounts: the default list yields a single
  // entry, obj-1, with 100 for women and 150 for men.
  return {
    key,
    food: { key: foodKey, name: `Alimento ${foodKey}`, image: `img/${foodKey}.png` },
    categoryKey,
    subCategoryKey: null,
    nutritionistKey,
    meals: {},
    objectives: Object.fromEntries(
      objectiveKeys.map((objective) => [
        objective,
        { womenQuantity: 100, menQuantity: 150, unit: 'measure-gram' },
      ]),
    ),
    supermarketKeys: [],
    createdAt: 0,
  };
}

/** A backend with the meals, categories and measures, behind a signed-in patient. */
export class PlanTestBed {
  readonly platform: TestPlatform = createTestPlatform();
  /**
   * Read on each isProUser call, so setting it takes effect without a restart.
   */
  pro = false;
  private record: Patient;
  /**
   * Stays null until something first injects SessionService, because the factory in configure
   * creates it.
   */
  private session: SessionService | null = null;

  /**
   * The record is set before the services are configured, as both the auth stub and the session
   * factory read it.
   */
  constructor(patient: FixturePatient) {
    this.record = recordOf(Patient, patient);
    localStorage.clear();
    this.configure();
  }

  /** The signed-in patient; a new one is signed in at once. */
  get patient(): Patient {
    return this.record;
  }
  set patient(patient: FixturePatient) {
    this.record = recordOf(Patient, patient);
    // Before the session exists there is nothing to update; the factory signs in the current
    // record when it runs.
    this.session?.setUser(this.record);
  }

  /** A new set of root services over the same stored data, as after a restart of the app. */
  restart(): void {
    localStorage.clear();
    // Needed before configuring again: TestBed refuses new configuration once its injector has
    // been created. Local storage is cleared too, so only what reached the backend is left.
    TestBed.resetTestingModule();
    this.configure();
  }

  /**
   * Keys are full document paths, such as meals/lunch. Writes go one at a time, in the order of
   * the object.
   */
  async seed(documents: Record<string, object>): Promise<void> {
    for (const [path, data] of Object.entries(documents)) {
      await this.platform.database.set(path, data);
    }
  }

  async seedContent(): Promise<void> {
    const documents: Record<string, object> = {};
    for (const meal of MEALS) documents[`meals/${meal.key}`] = meal;
    for (const category of CATEGORIES) documents[`food-categories/${category.key}`] = category;
    for (const measure of MEASURES) documents[`measures/${measure.key}`] = measure;
    await this.seed(documents);
  }

  /**
   * The child injector makes the generator itself new while its services come from TestBed, so two
   * generators share the mediator's day cache but not their memos.
   */
  generator(routine: object, date: Date): PatientRoutineGenerator {
    // A new generator each time, as each screen that shows days provides its own.
    const generator = Injector.create({
      providers: [PatientRoutineGenerator],
      parent: TestBed.inject(Injector),
    }).get(PatientRoutineGenerator);
    generator.setRoutine(routine as never);
    generator.setSelectedDate(date);
    return generator;
  }

  async storedDocs(collection: string): Promise<Record<string, unknown>[]> {
    const snapshot = await this.platform.database.getDocs(query(collection));
    return snapshot.docs.map((doc) => doc.data as Record<string, unknown>);
  }

  private configure(): void {
    const auth = {
      // A getter, so a patient assigned later is seen. Inside it, this would be the auth object,
      // which is why the bed is reached through the alias.
      get user() {
        return fixture.patient;
      },
      isProUser: () => fixture.pro,
      beforeSignOut: () => undefined,
    };
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const fixture = this;
    // Runs when SessionService is first injected, not at configuration, so it signs in whichever
    // patient is set by then.
    const signedIn = () => {
      this.session = new SessionService();
      this.session.setUser(this.record);
      return this.session;
    };
    TestBed.configureTestingModule({
      providers: [
        providePlatform(this.platform),
        { provide: AuthService, useValue: auth },
        { provide: SessionService, useFactory: signedIn },
      ],
    });
  }
}

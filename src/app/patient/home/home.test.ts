/*
 * Checks the home at two levels: the pure function that splits the activities, and the whole page
 * rendered with its model. The page tests replace four child components with stubs, so the
 * assertions concern the header, the activities, the recommendations, the bubble and the refresh.
 * Each one prepares the plan and the seeded documents before creating the page, because the load
 * runs at the first change detection. A shared helper waits for that load before returning the
 * element.
 */
import { Component, ErrorHandler, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoutineActivityStatus, RoutineActivityTypes } from '@core/records/activity.enums';
import { PatientRoutineActivity } from '@core/records/patient-routine-activity.record';
import { toRecord } from '@core/records/record-mapper';
import { AuthorizationService } from '@core/services/session/authorization.service';
import { PatientRoutineMediatorService } from '@core/services/plan/patient-routine-mediator.service';
import { ImportantNoticesComponent } from '@widgets/important-notices/important-notices.component';
import { MyProgressCardComponent } from '@widgets/progress/my-progress-card/my-progress-card.component';
import { MealCardComponent } from '../meal-card/meal-card.component';
import { useScreenFixtures } from '../meal-card/screen-fixtures.testing';
import { PlanTestBed } from '../plan/plan-fixtures.testing';
import { WaterProgressComponent } from '../water/water-progress.component';
import { homeActivities } from './home-activities';
import { HomeV2Component } from './home-v2.component';
import { HomeModel } from './home.model';

/**
 * The stubs reuse the real selectors, so the page's template matches them without changes.
 */
@Component({ selector: 'app-important-notices', template: '' })
class StubDailyCardComponent {}
@Component({ selector: 'app-my-progress-card', template: '' })
class StubProgressCardComponent {}
@Component({ selector: 'app-water-progress', template: '' })
class StubWaterComponent {}
@Component({ selector: 'app-meal-card', template: '<p>tarjeta de comida</p>' })
class StubMealCardComponent {
  /**
   * Declared because the page's template binds this input on the meal card; a stub lacking it
   * would not accept the binding.
   */
  readonly isFreeUser = input(true);
}

/**
 * Builds the raw document shape, used as it is for seeding. The routine and patient keys match
 * those of the patient set up for the page tests, so the load can find the documents.
 */
const activityData = (
  key: string,
  type: RoutineActivityTypes,
  status = RoutineActivityStatus.PENDING,
  activityIndex = 0,
  description = '',
) => ({
  key,
  routineKey: 'routine-1',
  patientKey: 'p1',
  status,
  activityIndex,
  createdAt: 0,
  activityData: { type, title: `T ${key}`, excerpt: '', description },
});
/**
 * Takes the same arguments but returns a mapped record, which is what the pure function receives
 * in the app.
 */
const activity = (...args: Parameters<typeof activityData>) =>
  toRecord(PatientRoutineActivity, activityData(...args));

describe('home activities', () => {
  it('sorts activities by their place, picks the first pending, keeps recommendations apart', () => {
    // Given out of order and shuffled with the real random source, so a pass shows that the sort
    // decides the result.
    const shown = homeActivities([
      activity('a3', RoutineActivityTypes.ACTIVITY, RoutineActivityStatus.PENDING, 3),
      activity('a1', RoutineActivityTypes.ACTIVITY, RoutineActivityStatus.COMPLETED, 1),
      activity('r1', RoutineActivityTypes.RECOMMENDATION),
      activity('a2', RoutineActivityTypes.ACTIVITY, RoutineActivityStatus.PENDING, 2),
    ]);
    expect(shown.activities.map((a) => a.key)).toEqual(['a1', 'a2', 'a3']);
    // The completed a1 comes first in the path but is passed over; a2 at place 2 wins over a3 at
    // place 3, both pending.
    expect(shown.activeActivity?.key).toBe('a2');
    expect(shown.recommendations.map((a) => a.key)).toEqual(['r1']);
  });

  it('shows a description holding markup as its plain text, in its copy only', () => {
    const loaded = activity('a1', RoutineActivityTypes.ACTIVITY, 1, 0, '<p>Hola <b>mundo</b></p>');
    const [shown] = homeActivities([loaded]).activities;
    expect(shown.activityData?.['description']).toBe('Hola mundo');
    // The loaded record must keep its markup, since the function changes a copy of it.
    expect(loaded.activityData?.['description']).toBe('<p>Hola <b>mundo</b></p>');
  });

  it('without a pending activity there is none active', () => {
    const shown = homeActivities([
      activity('a1', RoutineActivityTypes.ACTIVITY, RoutineActivityStatus.COMPLETED),
    ]);
    // Null rather than undefined: find returns undefined when nothing matches, and the function
    // converts it.
    expect(shown.activeActivity).toBeNull();
  });
});

describe('HomeV2Component', () => {
  let bed: PlanTestBed;
  let handled: unknown[];

  beforeEach(async () => {
    // Renewed for each test, so the count of handled errors starts at zero.
    handled = [];
    bed = new PlanTestBed({
      key: 'p1',
      activeSubscription: { proRoutineKey: 'routine-1', norvierKey: 'nv-1' },
    });
    // Runs before the overrides below, which have to be in place by the time the component is
    // first created.
    useScreenFixtures(bed);
    // The PRO gate's refusal goes to the app's error handler, as it does in the app.
    TestBed.configureTestingModule({
      rethrowApplicationErrors: false,
      providers: [
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => handled.push(e) } },
      ],
    });
    // Removes the real blocks and adds the stubs in one override; with both imported, two
    // components would match one selector.
    TestBed.overrideComponent(HomeV2Component, {
      remove: {
        imports: [
          ImportantNoticesComponent,
          MyProgressCardComponent,
          WaterProgressComponent,
          MealCardComponent,
        ],
      },
      add: {
        imports: [
          StubDailyCardComponent,
          StubProgressCardComponent,
          StubWaterComponent,
          StubMealCardComponent,
        ],
      },
    });
  });

  // Restores the real clock even when the fake timer test fails midway, so later tests do not hang
  // on a frozen setTimeout.
  afterEach(() => vi.useRealTimers());

  async function home() {
    // Spied on the prototype because the model does not exist until the component creates it. With
    // no replacement given, the real method still runs and its promise is recorded.
    const loading = vi.spyOn(HomeModel.prototype, 'getAndShuffleActivities');
    const fixture = TestBed.createComponent(HomeV2Component);
    // Runs the init hook, and through it the load whose promise is awaited next.
    fixture.detectChanges();
    // The blocks are filled once the activities' read has answered.
    await loading.mock.results[0]?.value;
    loading.mockRestore();
    // Lets the remaining work settle, then the second detection paints the signals that the load
    // has set.
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, text: () => element.textContent ?? '' };
  }

  it.each([false, true])('the header shows the white short logo, PRO %s', async (pro) => {
    // Set before the page is created, so both plans are checked from their first render.
    bed.pro = pro;
    const { element } = await home();
    expect(element.querySelector('#logoNorvi')?.getAttribute('src')).toBe(
      'assets/icon/norvi-logo-short-white.svg',
    );
  });

  it('a FREE patient sees no activities block and the bubble opens the PRO reminder', async () => {
    // A pending activity is seeded on purpose: the block's absence then comes from the plan, not
    // from an empty list.
    await bed.seed({
      'patient-routine-activities/a1': activityData('a1', RoutineActivityTypes.ACTIVITY),
    });
    const { element, text } = await home();
    expect(text()).not.toContain('Actividades');
    const gate = vi.spyOn(TestBed.inject(AuthorizationService), 'checkCanUseSection');
    // Forces the refusal, so the test covers how the click deals with a throw, whatever the real
    // check decides.
    gate.mockImplementation(() => {
      throw new Error('Pro subscription required');
    });
    // An error in a template listener goes to the error handler instead of back through the click,
    // hence no throw here and one handled error below.
    expect(() => element.querySelector<HTMLButtonElement>('#chatBubble')!.click()).not.toThrow();
    expect(gate).toHaveBeenCalled();
    expect(handled).toHaveLength(1);
  });

  it('a PRO patient with all activities done reads that there are none', async () => {
    bed.pro = true;
    // The one activity is completed, so the list is not empty yet no activity is active, which
    // selects the sentence in the template.
    await bed.seed({
      'patient-routine-activities/a1': activityData(
        'a1',
        RoutineActivityTypes.ACTIVITY,
        RoutineActivityStatus.COMPLETED,
      ),
    });
    const { text } = await home();
    expect(text()).toContain('No tienes actividades actualmente');
  });

  it('shows at most three recommendations', async () => {
    const docs: Record<string, object> = {};
    // Seven documents, more than the limit, so that the three cards counted below show a cut and
    // not merely a short list.
    for (let i = 0; i < 7; i++) {
      docs[`patient-routine-activities/r${i}`] = activityData(
        `r${i}`,
        RoutineActivityTypes.RECOMMENDATION,
      );
    }
    await bed.seed(docs);
    const { element } = await home();
    expect(element.querySelectorAll('#monthlyContentHome .card')).toHaveLength(3);
  });

  it('a routine refresh right at creation swaps the meal card for a spinner for a second', async () => {
    // Replaces setTimeout alone; promises and dates keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const fixture = TestBed.createComponent(HomeV2Component);
    // Fired after creation but before the first detection, the point where the model already
    // listens and start has not yet run.
    TestBed.inject(PatientRoutineMediatorService).resetMediator();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('app-meal-card')).toBeNull();
    // The async variant also lets promise callbacks run, which is needed because the flag is
    // lowered after an await. The 1000 matches the model's spinner delay.
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(element.querySelector('app-meal-card')).not.toBeNull();
  });
});

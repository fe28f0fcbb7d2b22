/*
 * Exercises the progress widgets against an in-memory backend, from the pure percentage functions
 * up to rendered components. The component tests create the backend first, sign a user in where
 * one is needed, and seed documents before or after the component is created, depending on whether
 * first load or live updates are being checked. The daily card starts asynchronously, so its tests
 * mostly go through a setUp helper that waits for that start. The body progress tests call the
 * functions directly with worked numbers.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { PatientMetric } from '@core/records/patient-metric.record';
import { PlanType } from '@core/records/plan.enums';
import { RoutineType } from '@core/records/routine.enums';
import { UserRecordReader } from '@core/records/user-record.reader';
import { AuthService } from '@core/services/session/auth.service';
import { CheckedDayMenuRegistersService } from '@core/services/plan/checked-day-menu-registers.service';
import {
  seedDocuments,
  useMemoryBackend,
  type TestPlatform,
} from '@core/services/data/memory-backend.testing';
import { RadialBarChartComponent } from '../charts/radial-bar-chart/radial-bar-chart.component';
import { DailyProgressCardComponent } from './daily-progress-card/daily-progress-card.component';
import { BodyTypePickerComponent } from './body-type-picker/body-type-picker.component';
import { bodyProgress, weightProgress } from './my-progress-card/body-progress';
import { MyProgressCardComponent } from './my-progress-card/my-progress-card.component';
import { LoaderComponent } from './loader/loader.component';

const UID = 'patient-1';
/**
 * Local time today in milliseconds. Hours past 23 roll over, so today(24, 0, 10) is ten seconds
 * after the coming midnight.
 */
const today = (hours: number, minutes = 0, seconds = 0) => {
  const date = new Date();
  date.setHours(hours, minutes, seconds, 0);
  return date.getTime();
};
/** The card's private start-up, which reads the routine and begins listening to the day. */
interface Starter {
  start(today: Date): Promise<void>;
}

/** The ring as drawn: its value and the text written in it; null without a ring. */
function drawnRing(fixture: ComponentFixture<DailyProgressCardComponent>) {
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The text comes from the rendered SVG while the value comes from the component's signal, so a
  // ring that is computed but not drawn still counts as null.
  const text = element.querySelector('.ring app-rings text.amount')?.textContent?.trim();
  const ring = fixture.componentInstance.ring();
  return text === undefined || !ring ? null : { value: ring.value, text };
}

/**
 * Taking the platform as an argument makes callers create the backend before the first inject,
 * after which TestBed can no longer be configured.
 */
function signIn(platform: TestPlatform, fields: Record<string, unknown>) {
  TestBed.inject(AuthService).user = UserRecordReader.read(UID, {
    roles: { '2': true },
    ...fields,
  });
  return platform;
}

/**
 * One checked breakfast of the test user at 08:00 today. The fields are spread last, so a test can
 * override the user, date or check time; the key also forms the document path, so two registers in
 * one test need different keys.
 */
const register = (key: string, fields: Record<string, unknown>) => ({
  [`checked-day-menu-registers/${key}`]: {
    key,
    userKey: UID,
    mealKey: 'meal-breakfast',
    date: today(8),
    checkedAt: today(8),
    ...fields,
  },
});

describe('DailyProgressCardComponent', () => {
  // Documents are seeded before the card exists, so its first reading already finds them. Call
  // TestBed.resetTestingModule before using this a second time within one test.
  async function setUp(user: Record<string, unknown>, documents: Record<string, object> = {}) {
    const platform = useMemoryBackend();
    signIn(platform, user);
    await seedDocuments(platform, documents);
    // The spy still calls the real method; it only records whether the card began to listen.
    const listen = vi.spyOn(
      TestBed.inject(CheckedDayMenuRegistersService),
      'listenCheckedMealsByDay',
    );
    // Placed on the prototype because the instance does not exist yet and start may run as soon as
    // it is created.
    const started = vi.spyOn(DailyProgressCardComponent.prototype as unknown as Starter, 'start');
    const fixture = TestBed.createComponent(DailyProgressCardComponent);
    fixture.detectChanges();
    // Waits for the promise of the card's own start call, so the check on listening below sees its
    // final outcome.
    await started.mock.results[0]?.value;
    // The prototype outlives the TestBed, so the spy is removed before another setUp wraps start
    // again.
    started.mockRestore();
    // Listening, the card is ready with its first ring drawn.
    if (listen.mock.calls.length) {
      // Skipped for a card that never listened, such as one whose routine lacks today; waiting for
      // its ring would time out.
      await vi.waitFor(() => expect(fixture.componentInstance.ring()).not.toBeNull());
    }
    await fixture.whenStable();
    const ring = () => drawnRing(fixture);
    return { ring, fixture, platform, element: fixture.nativeElement as HTMLElement };
  }

  it.each([
    [undefined, 'H3'],
    [2, 'H2'],
  ] as const)('with heading level %s titles itself with an %s', (level, tag) => {
    // The title needs no ring, so this test skips setUp and does not wait for the start-up.
    signIn(useMemoryBackend(), {});
    const fixture = TestBed.createComponent(DailyProgressCardComponent);
    // The undefined row leaves the input unset and so checks the default level.
    if (level) fixture.componentRef.setInput('headingLevel', level);
    fixture.detectChanges();
    const title = (fixture.nativeElement as HTMLElement).querySelector('.title');
    expect(title?.tagName).toBe(tag);
    fixture.destroy();
  });

  it('a FREE patient with 3 meals done today sees 3/5 and a ring at 60 %', async () => {
    const { ring, element } = await setUp(
      { activeSubscription: { plan: PlanType.FREE } },
      {
        ...register('r1', { mealKey: 'meal-breakfast' }),
        ...register('r2', { mealKey: 'meal-lunch', date: today(13) }),
        ...register('r3', { mealKey: 'meal-dinner', date: today(19) }),
      },
    );
    expect(element.textContent).toContain('💪🏼 Progreso diario');
    expect(element.textContent).toContain('Haz logrado un progreso importante los últimos días.');
    // 3 registers over the 5 free meals: 3 / 5 * 100 = 60.
    expect(ring()).toEqual({ value: 60, text: '3/5' });
    const svg = element.querySelector('.ring svg');
    // The height, the label and the round caps come from dailyRingOptions, so these lines check
    // that its settings reach the SVG.
    expect(svg?.getAttribute('height')).toBe('110');
    expect(svg?.querySelector('text.name')?.textContent?.trim()).toBe('Comidas');
    expect(svg?.querySelector('path.value')?.getAttribute('stroke-linecap')).toBe('round');
    expect(element.querySelector('.ring')?.getAttribute('aria-label')).toBe('Comidas 3/5');
  });

  it('counts every register of the day, twice for one meal, none of other days or people', async () => {
    const { ring, platform, fixture } = await setUp(
      { activeSubscription: { plan: PlanType.FREE } },
      {
        ...register('same-1', {}),
        ...register('same-2', {}),
        ...register('tomorrow', { date: today(24, 0, 10), checkedAt: today(24, 0, 10) }),
        ...register('yesterday', { date: today(8) - 86_400_000 }),
        ...register('other', { userKey: 'someone-else' }),
        ...register('unchecked', { checkedAt: null }),
      },
    );
    // Only same-1 and same-2 count: the others fail on date, on user or on a null checkedAt. 2 / 5
    // * 100 = 40.
    expect(ring()).toEqual({ value: 40, text: '2/5' });

    // Seeded while the card is running: the ring can move from 40 to 60 only if the card keeps
    // listening after its first result.
    await seedDocuments(platform, register('new', { mealKey: 'meal-snack', date: today(16) }));
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(ring()).toEqual({ value: 60, text: '3/5' });
    });
  });

  // Five meals, of which the disabled snack and the pre-workout do not count, leaving 3.
  const weekly = {
    type: RoutineType.WEEKLY,
    weeklyRoutine: {
      meals: {
        'meal-breakfast': { isEnabled: true, menus: [] },
        'meal-lunch': { isEnabled: true, menus: [] },
        'meal-dinner': { isEnabled: true, menus: [] },
        'meal-pre-workout': { isEnabled: true, menus: [] },
        'meal-snack': { isEnabled: false, menus: [] },
      },
    },
  };
  // Names a routine by key only; the document has to be seeded by each test that wants it to
  // exist.
  const pro = { activeSubscription: { plan: PlanType.PRO, proRoutineKey: 'routine-1' } };

  it('a PRO patient counts the enabled meals of the routine but the workout ones', async () => {
    const { ring, fixture } = await setUp(pro, {
      'custom-general-routines/routine-1': weekly,
      ...register('r1', {}),
    });
    expect(fixture.componentInstance.mealsQuantity).toBe(3);
    expect(ring()?.text).toBe('1/3');
  });

  it("a daily routine counts today's weekday; without it the card shows no ring", async () => {
    const todays = String(new Date().getDay());
    // A weekday that is surely not today; the modulo takes Saturday, 6, round to Sunday, 0.
    const other = String((new Date().getDay() + 1) % 7);
    const daily = (day: string) => ({
      type: RoutineType.DAILY,
      dailyRoutine: { [day]: { meals: { 'meal-lunch': { isEnabled: true, menus: [] } } } },
    });

    const withToday = await setUp(pro, { 'custom-general-routines/routine-1': daily(todays) });
    // No register is seeded, yet the ring is drawn: zero of one meal is a valid state, unlike a
    // day the routine lacks.
    expect(withToday.ring()?.text).toBe('0/1');

    // The first card's services live in the current injector; without the reset the second backend
    // could not be configured.
    TestBed.resetTestingModule();
    const without = await setUp(pro, { 'custom-general-routines/routine-1': daily(other) });
    expect(without.ring()).toBeNull();
    expect(without.element.querySelector('.ring')).toBeNull();
    // The room kept for an awaited ring is given up once today is known to have none.
    expect(without.element.querySelector('.card.awaiting-ring')).toBeNull();
    expect(without.element.textContent).toContain('Progreso diario');
  });

  it('a PRO patient without a routine counts against 5; one with no counted meal reads n/0', async () => {
    // The user still carries a routine key, but no such document was seeded, so the quantity falls
    // back to 5.
    const none = await setUp(pro, register('r1', {}));
    expect(none.ring()?.text).toBe('1/5');

    TestBed.resetTestingModule();
    const empty = await setUp(pro, {
      'custom-general-routines/routine-1': {
        type: RoutineType.WEEKLY,
        weeklyRoutine: { meals: {} },
      },
      ...register('r1', {}),
    });
    // dailyRing avoids dividing by zero: the value is 0 while the text still shows the one
    // register.
    expect(empty.ring()).toEqual({ value: 0, text: '1/0' });
  });
});

describe('body progress', () => {
  // Below or at the goal the result is rounded down: (60 - 70 + 70) / 70 gives 85.7, so 85. Above
  // it the negated floor rounds up: (80 - 70 - 70) / 70 gives -85.7, floored to -86, so 86. At 140
  // the distance equals the whole last goal and the result is 0. The last two rows have no last
  // goal to divide by.
  it.each([
    [60, 70, 70, 85],
    [140, 70, 70, 0],
    [80, 70, 70, 86],
    [70, 70, 70, 100],
    [72, 65, 80, 92],
    [60, 70, null, 0],
    [60, 70, 0, 0],
  ])('weight %s against goal %s and last goal %s gives %s', (w, m, g, expected) => {
    expect(weightProgress(w, m, g)).toBe(expected);
  });

  // The fourth constructor argument is the weight, hence the 72 in the expected texts.
  const metric = (fields: Partial<PatientMetric>) =>
    Object.assign(new PatientMetric('m1', UID, 170, 72), fields);

  // A goal of 0 is treated like a missing one, so the slash is dropped with it.
  it.each([
    [{ goal: 65 }, '72/65kg'],
    [{ goal: 0 }, '72kg'],
    [{ goal: null }, '72kg'],
  ])('writes the weight line of %j as %s', (fields, text) => {
    expect(bodyProgress(metric(fields), 65).weightText).toBe(text);
  });

  it('writes and scores fat and muscle against their goals, 0/0 without goals', () => {
    const full = bodyProgress(
      metric({
        goalIMC: 20,
        goalSkeletalMuscleMass: 30,
        advancedMetric: { bodyFatPercentage: 25, skeletalMuscleMass: 33 },
      }),
      65,
    );
    expect([full.fatText, full.muscleText]).toEqual(['25/20%', '33/30kg']);
    // 5 points off a goal of 20: (20 - 5) / 20 * 100 = 75.
    expect(full.fatProgress).toBe(75);
    // 3 kg above a goal of 30 costs as much as 3 kg below would: (30 - 3) / 30 * 100 = 90.
    expect(full.muscleProgress).toBeCloseTo(90);

    // A goal without a measurement reads the measurement as 0, so the distance is the whole goal
    // and the score 0; the muscle line has no goal at all.
    const bare = bodyProgress(metric({ goalIMC: 18.5, advancedMetric: null }), 65);
    expect([bare.fatText, bare.muscleText]).toEqual(['0/18.5%', '0/0kg']);
    expect([bare.fatProgress, bare.muscleProgress]).toEqual([0, 0]);

    // 25 points off a goal of 10 would give -150, which is held at 0.
    const far = bodyProgress(
      metric({ goalIMC: 10, advancedMetric: { bodyFatPercentage: 35 } }),
      65,
    );
    expect(far.fatProgress).toBe(0);
  });
});

describe('MyProgressCardComponent', () => {
  it('takes no room without a metric, then shows the latest one and its rings', async () => {
    // Patched on the prototype since the chart is created later by the card's template; restored
    // at the end so other tests get the plain method.
    const generate = vi.spyOn(RadialBarChartComponent.prototype, 'generateChart');
    const platform = useMemoryBackend();
    signIn(platform, { lastGoal: 70 });
    const fixture = TestBed.createComponent(MyProgressCardComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.classList).toContain('hidden');
    // The class alone proves nothing about layout, so the computed style confirms that it really
    // removes the card.
    expect(getComputedStyle(host).display).toBe('none');

    const older = { ...new PatientMetric('m0', UID, 170, 90, 70), created_at: 1 };
    // Has the later created_at, so this one must win. The older metric would read 90/70kg and
    // score 72 instead of 85.
    const newest = { ...new PatientMetric('m1', UID, 170, 60, 70), created_at: 2 };
    await seedDocuments(platform, {
      [`users/${UID}/patient-metrics/m0`]: older,
      [`users/${UID}/patient-metrics/m1`]: newest,
    });
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(host.classList).not.toContain('hidden');
    });
    const values = [...host.querySelectorAll('.value')].map((v) => v.textContent?.trim());
    expect(values).toEqual(['60/70kg', '0/0%', '0/0kg']);
    // Looks at the last call only, as the chart may have been drawn for an earlier emission too.
    // Weight gives (60 - 70 + 70) / 70, floored to 85; the other two have no goal and give 0.
    expect(generate).toHaveBeenLastCalledWith([
      { label: 'Peso', value: 85 },
      { label: 'IMC', value: 0 },
      { label: 'Masa de músculo esquelético', value: 0 },
    ]);
    generate.mockRestore();
  });

  it('stays hidden with nobody signed in', async () => {
    // No signIn follows, so ngOnInit finds no user and returns before it subscribes.
    useMemoryBackend();
    const fixture = TestBed.createComponent(MyProgressCardComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).classList).toContain('hidden');
  });
});

/**
 * Binds the picker and the loader as a screen would, so the output and the diameter input are
 * tested through a template.
 */
@Component({
  imports: [BodyTypePickerComponent, LoaderComponent],
  template: `<app-body-type-picker (value)="chosen.push($event)" /><app-loader [diameter]="30" />`,
})
class PickerHostComponent {
  readonly chosen: number[] = [];
}

describe('BodyTypePickerComponent', () => {
  it('marks the tapped silhouette and emits its body type, again on a second tap', () => {
    useMemoryBackend();
    const fixture = TestBed.createComponent(PickerHostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const choices = [...element.querySelectorAll<HTMLButtonElement>('app-body-type-picker button')];
    expect(choices.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/register-patient/Manzana.jpg',
      'assets/register-patient/Rectangulo.jpg',
      'assets/register-patient/Relojarena.jpg',
      'assets/register-patient/Triangulo1.jpg',
      'assets/register-patient/Triangulo2.jpg',
    ]);
    expect(element.querySelector('.selected')).toBeNull();

    choices[4].click();
    choices[4].click();
    choices[1].click();
    fixture.detectChanges();
    // The body type is the button's position counted from 1: index 4 gives 5 and index 1 gives 2.
    // A repeated tap is not swallowed, and only the last choice stays marked.
    expect(fixture.componentInstance.chosen).toEqual([5, 5, 2]);
    expect(choices.map((c) => c.classList.contains('selected'))).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(element.querySelector('app-loader mat-spinner')?.getAttribute('style')).toContain(
      '30px',
    );
  });

  it('shows the choice stored before when it is opened again', () => {
    useMemoryBackend();
    const fixture = TestBed.createComponent(BodyTypePickerComponent);
    // Set before the first change detection, as a parent's binding would be; 3 marks the third
    // button.
    fixture.componentRef.setInput('initialValue', 3);
    fixture.detectChanges();
    const pressed = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].map(
      (b) => b.getAttribute('aria-pressed'),
    );
    expect(pressed).toEqual(['false', 'false', 'true', 'false', 'false']);
  });
});

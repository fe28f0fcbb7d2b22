/*
 * Checks how a patient's activity is labelled, shown and opened, from the two label pipes and the
 * chip to the card and the plain-text preview. The chip and the card are rendered inside small
 * host components whose signals feed their inputs, so a case sets the signals and then detects
 * changes. For the card, setUp also fakes navigation and the bottom sheet and collects the errors
 * that reach the app's handler, which lets a tap be followed to its outcome.
 */
import { Component, ErrorHandler, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { NavController } from '@ionic/angular/nav-controller';
import {
  ActivityContentType,
  RoutineActivityStatus,
  RoutineActivityTypes,
} from '@core/records/activity.enums';
import { PatientRoutineActivity } from '@core/records/patient-routine-activity.record';
import { PlanType } from '@core/records/plan.enums';
import { UserRecordReader } from '@core/records/user-record.reader';
import { AuthService } from '@core/services/session/auth.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { provideProSectionReminder } from '../pro-upsell/pro-section-reminder.opener';
import { ProSubscriptionRequiredError } from '@core/services/session/pro-subscription-required.error';
import { ActivityCardComponent } from './activity-card/activity-card.component';
import { ActivityChipComponent } from './activity-chip/activity-chip.component';
import { ActivityContentTypeLabelPipe } from './activity-content-type-label.pipe';
import { ActivityStatusLabelPipe } from './activity-status-label.pipe';
import { markupPlainText } from './markup-plain-text';

/**
 * A day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * A fixed moment in local time, from which the chip cases count back the age of an item.
 */
const NOW = new Date(2027, 0, 6, 10, 0).getTime();

/**
 * Overrides come on two levels: fields replace properties of the item, data those of the nested
 * activityData. Passing { mainImage: null } as data thus removes the picture and leaves the title
 * and the rest. Without overrides the item is a completed video activity.
 */
function activity(
  fields: Partial<PatientRoutineActivity> = {},
  data: Record<string, unknown> = {},
) {
  return Object.assign(new PatientRoutineActivity(), {
    key: 'pra-1',
    createdAt: NOW,
    status: RoutineActivityStatus.COMPLETED,
    activityData: {
      title: 'Hidratación',
      excerpt: 'Toma agua durante el día',
      description: '<p>Largo</p>',
      mainImage: { url: 'https://img.example/agua.jpg' },
      activityContentType: ActivityContentType.VIDEO,
      type: RoutineActivityTypes.ACTIVITY,
      ...data,
    },
    ...fields,
  });
}

/**
 * Binds the chip through a template, so that its inputs arrive and change as they do in a page.
 */
@Component({
  imports: [ActivityChipComponent],
  template: `<app-activity-chip
    [activityStatus]="status()"
    [patientActivityCreatedAt]="createdAt()"
  />`,
})
class ChipHostComponent {
  readonly status = signal<RoutineActivityStatus | null>(null);
  readonly createdAt = signal(NOW);
}

/**
 * The defaults give a compact card of a completed item with its action line shown; the cases
 * change one signal or two from there.
 */
@Component({
  imports: [ActivityCardComponent],
  template: `<app-activity-card
    [activity]="item()"
    [active]="active()"
    [seeActivityButtonShown]="button()"
  />`,
})
class CardHostComponent {
  readonly item = signal(activity());
  readonly active = signal(false);
  readonly button = signal(true);
}

describe('activity label pipes', () => {
  // Besides the four known types, an unknown number and null both read "Blog", so the label is not
  // empty for a type the pipe does not know.
  it.each([
    [ActivityContentType.PODCAST, 'Podcast'],
    [ActivityContentType.VIDEO, 'Video'],
    [ActivityContentType.IMAGES, 'Imágenes'],
    [ActivityContentType.OTHER, 'Blog'],
    [99, 'Blog'],
    [null, 'Blog'],
  ])('content type %s reads "%s"', (type, label) => {
    expect(new ActivityContentTypeLabelPipe().transform(type)).toBe(label);
  });

  // Unlike the content type, an unknown or missing status has no fallback word and reads as an
  // empty string.
  it.each([
    [RoutineActivityStatus.PENDING, 'Pendiente'],
    [RoutineActivityStatus.SENT_EVIDENCE_FROM_PATIENT, 'Enviada'],
    [RoutineActivityStatus.COMPLETED, 'Cumplida'],
    [RoutineActivityStatus.REJECTED, 'Rechazada'],
    [7, ''],
    [undefined, ''],
  ])('status %s reads "%s"', (status, label) => {
    expect(new ActivityStatusLabelPipe().transform(status)).toBe(label);
  });
});

describe('ActivityChipComponent', () => {
  beforeEach(() => {
    // Just the clock is frozen, as the chip weighs an item's age against the current time; timers
    // keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // A pending item, or one without a status, is "Nueva" up to and including 3 days: 3 × DAY still
  // shows it, 4 × DAY shows no chip. The other known statuses show their label whatever the age,
  // here even after 10 days, and an unknown status shows nothing.
  it.each<[string, RoutineActivityStatus | null, number, string[]]>([
    ['pending, 2 days old', RoutineActivityStatus.PENDING, 2 * DAY, ['Nueva']],
    ['pending, exactly 3 days old', RoutineActivityStatus.PENDING, 3 * DAY, ['Nueva']],
    ['pending, 4 days old', RoutineActivityStatus.PENDING, 4 * DAY, []],
    ['without status, 1 day old', null, DAY, ['Nueva']],
    ['completed today', RoutineActivityStatus.COMPLETED, 0, ['Cumplida']],
    ['sent, 1 day old', RoutineActivityStatus.SENT_EVIDENCE_FROM_PATIENT, DAY, ['Enviada']],
    ['rejected, 10 days old', RoutineActivityStatus.REJECTED, 10 * DAY, ['Rechazada']],
    ['of an unknown status', 9 as RoutineActivityStatus, 0, []],
  ])('an item %s shows %j', (_case, status, age, chips) => {
    useMemoryBackend();
    const fixture = TestBed.createComponent(ChipHostComponent);
    fixture.componentInstance.status.set(status);
    // The age is subtracted from the frozen moment, so 2 × DAY makes the item exactly two days
    // old.
    fixture.componentInstance.createdAt.set(NOW - age);
    fixture.detectChanges();
    const shown = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.chip')];
    expect(shown.map((chip) => chip.textContent?.trim())).toEqual(chips);
  });

  it('paints the status chips in their colours', () => {
    useMemoryBackend();
    const fixture = TestBed.createComponent(ChipHostComponent);
    fixture.componentInstance.status.set(RoutineActivityStatus.REJECTED);
    fixture.detectChanges();
    const chip = (fixture.nativeElement as HTMLElement).querySelector('.chip') as HTMLElement;
    // The style reads back in rgb form, whatever notation the colour was set in.
    expect(chip.style.backgroundColor).toBe('rgb(243, 56, 56)');
  });
});

describe('ActivityCardComponent', () => {
  // Prepares a card for a patient with the given plan, or for nobody when it is null. It does not
  // detect changes, so a case can still set the host's signals before the first render.
  function setUp(plan: PlanType | null) {
    const navController = { navigateForward: vi.fn() };
    const sheet = { open: vi.fn() };
    // Filled by the fake ErrorHandler, so a case can inspect an error that a tap raised inside
    // Angular's event handling.
    const errors: unknown[] = [];
    useMemoryBackend(
      { provide: NavController, useValue: navController },
      { provide: MatBottomSheet, useValue: sheet },
      provideProSectionReminder(),
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
    );
    // The refusal reaches the app's error handler, as it does outside tests.
    TestBed.configureTestingModule({ rethrowApplicationErrors: false });
    // From here on services are injected, and TestBed takes no further configuration after that,
    // so the providers have to be complete above.
    TestBed.inject(AuthService).user =
      plan === null
        ? null
        : UserRecordReader.read('p1', { roles: { '2': true }, activeSubscription: { plan } });
    // The spy just records; the real toast method still runs.
    const toast = vi.spyOn(TestBed.inject(MessagesService), 'showToastMessage');
    const fixture = TestBed.createComponent(CardHostComponent);
    const element = fixture.nativeElement as HTMLElement;
    // Looks the card up at the moment of the tap, so it finds the element of the latest render.
    const tap = () => (element.querySelector('.card') as HTMLElement).click();
    return {
      fixture,
      element,
      tap,
      navController,
      sheet,
      errors,
      toast,
      host: fixture.componentInstance,
    };
  }

  // Uses the defaults untouched. The preview is the excerpt and not the description, which is used
  // just when the excerpt is empty, as a later case shows.
  it('a compact card shows title, chip, kind, preview and the action line', () => {
    const { fixture, element } = setUp(PlanType.PRO);
    fixture.detectChanges();
    expect(element.querySelector('.title')?.textContent).toBe('Hidratación');
    expect(element.querySelector('app-activity-chip')?.textContent?.trim()).toBe('Cumplida');
    expect(element.querySelector('.content-type')?.textContent).toBe('Video');
    expect(element.querySelector('.preview')?.textContent).toBe('Toma agua durante el día');
    expect(element.querySelector('.action')?.textContent?.trim()).toBe('Ver actividad');
    expect(element.querySelector('img')?.getAttribute('src')).toBe('https://img.example/agua.jpg');
  });

  // The wording follows the item's type, while the host's button signal decides whether there is a
  // line at all.
  it.each([
    [RoutineActivityTypes.RECOMMENDATION, true, 'Ver recomendación'],
    [RoutineActivityTypes.ACTIVITY, false, null],
  ])('type %s with the button shown = %s has the action %s', (type, shown, line) => {
    const { fixture, element, host } = setUp(PlanType.PRO);
    host.item.set(activity({}, { type }));
    host.button.set(shown);
    fixture.detectChanges();
    // A missing line gives undefined, turned into null to match the table.
    expect(element.querySelector('.action')?.textContent?.trim() ?? null).toBe(line);
  });

  // A compact card stands for an item that is not the current one. While it is pending, a tap has
  // to explain itself with a toast and must not navigate, even for a PRO patient.
  it('a compact card of a pending item is grey, has no action and asks to finish the current one', () => {
    const { fixture, element, tap, navController, toast, host } = setUp(PlanType.PRO);
    host.item.set(activity({ status: RoutineActivityStatus.PENDING }));
    fixture.detectChanges();
    expect(element.querySelector('img')?.classList).toContain('pending');
    expect(element.querySelector('.action')).toBeNull();
    tap();
    expect(toast).toHaveBeenCalledWith('Debes completar la actividad actual para poder continuar', {
      duration: 5000,
    });
    expect(navController.navigateForward).not.toHaveBeenCalled();
  });

  // The no-image class follows the missing picture, yet the image element is expected to have a
  // source in both cases.
  it.each([
    ['with a picture', { url: 'https://img.example/agua.jpg' }, false],
    ['without a picture', null, true],
  ])('the large card %s keeps its plate to a card (no-image %s)', (_, mainImage, small) => {
    const { fixture, element, host } = setUp(PlanType.PRO);
    host.item.set(activity({}, { mainImage }));
    host.active.set(true);
    fixture.detectChanges();
    const card = element.querySelector('#currentActivityCard');
    expect(card?.classList.contains('no-image')).toBe(small);
    expect(card?.querySelector('img')?.getAttribute('src')).toBeTruthy();
  });

  // The same pending item that a compact card refuses is opened here, because the active signal
  // makes it the current one.
  it('the large card of a pending item opens it for a PRO patient', () => {
    const { fixture, element, tap, navController, host } = setUp(PlanType.PRO);
    host.item.set(activity({ status: RoutineActivityStatus.PENDING }));
    host.active.set(true);
    fixture.detectChanges();
    expect(element.querySelector('#currentActivityCard')).not.toBeNull();
    // The large card names the status itself, as "Pendiente", where the chip component would say
    // "Nueva" or nothing for a pending item.
    expect(element.querySelector('.chip')?.textContent?.trim()).toBe('Pendiente');
    expect((element.querySelector('.chip') as HTMLElement).style.backgroundColor).toBe(
      'rgb(255, 136, 27)',
    );
    expect(element.querySelector('.action')?.textContent?.trim()).toBe('Ver actividad');
    tap();
    // The address is passed as parts and ends in the key of the patient's own item, 'pra-1'.
    expect(navController.navigateForward).toHaveBeenCalledWith([
      '/user',
      'recommendation',
      'pra-1',
    ]);
  });

  // The item is completed, so its status would allow opening it: what stops the tap is the plan,
  // and a missing session is treated like FREE.
  it.each([
    ['a FREE patient', PlanType.FREE],
    ['nobody signed in', null],
  ])('%s who taps a completed item gets the PRO reminder and stays', (_case, plan) => {
    const { fixture, tap, navController, sheet, errors } = setUp(plan);
    fixture.detectChanges();
    tap();
    expect(sheet.open).toHaveBeenCalledTimes(1);
    // The refusal is an error that reaches the handler besides opening the sheet, so both are
    // checked along with the absent navigation.
    expect(errors[0]).toBeInstanceOf(ProSubscriptionRequiredError);
    expect(navController.navigateForward).not.toHaveBeenCalled();
  });

  // The empty excerpt makes the card fall back to the description, whose markup has to be read
  // without running it.
  it('without excerpt previews the description as plain text, parsed inert', () => {
    const { fixture, element, host } = setUp(PlanType.PRO);
    const ran = vi.fn();
    // Put on window because an inline handler and a script look the name up globally; if either
    // ran, the spy would record it.
    (window as unknown as { ran: () => void }).ran = ran;
    host.item.set(
      activity(
        {},
        {
          excerpt: '',
          description:
            '<p><strong>Come</strong> despacio <img src="https://tracker.example/x.png" onerror="ran()"></p><script>ran()</script>',
        },
      ),
    );
    fixture.detectChanges();
    // The tags and the image vanish, but the script's content stays as text: "Come", " despacio "
    // and "ran()" join into this line. The spy shows that the words were read and not executed.
    expect(element.querySelector('.preview')?.textContent).toBe('Come despacio ran()');
    expect(ran).not.toHaveBeenCalled();
  });
});

describe('markupPlainText', () => {
  // Tags go and their text stays, a run of spaces or a line break shrinks to one space, and both
  // an empty string and null give an empty string, so a caller needs no check of its own.
  it.each([
    ['<p><b>Hola</b> mundo</p>', 'Hola mundo'],
    ['texto   con\n espacios', 'texto con espacios'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (markup, text) => {
    expect(markupPlainText(markup)).toBe(text);
  });
});

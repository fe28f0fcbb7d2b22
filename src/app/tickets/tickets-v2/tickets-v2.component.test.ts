/*
 * Renders the tickets tab over an in-memory backend and checks what a patient sees and where the
 * taps lead. The cases go through render, which clears the shared spies, registers the fakes,
 * seeds the documents, signs the viewer in and then creates the component. It returns the element
 * and settle, which repeats change detection until an assertion holds, because the model fills its
 * signals asynchronously. Navigation, the dialog and the visit counter are spies, while the
 * component, its model and the ticket criteria run for real.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import { PageName } from '@core/records/page-name.enum';
import { Patient } from '@core/records/patient.record';
import { Ticket } from '@core/records/ticket.record';
import { seedDocuments, useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { BigQueryLogService } from '@core/services/feedback/big-query-log.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { FakeMessages } from '@core/services/feedback/messages.testing';
import { SessionService } from '@core/services/session/session.service';
import { MetricsService } from '@core/services/tracking/metrics.service';
import { TicketsV2Component } from './tickets-v2.component';
import { provideShownRoute } from '@core/services/tracking/tracked-screen.testing';
import { TicketsV2Module } from './tickets-v2.routes';

const FREE = 1;
const PRO = 2;

/**
 * The overrides are spread last, so a case can replace a default even with undefined, as the one
 * without a ticket count does. The norvier key stands twice because the model reads the norvier's
 * card by the key in activeSubscription and the tickets by the one in currentNorvierInformation.
 */
function patient(plan: number, fields: Partial<Patient> = {}): Patient {
  return Object.assign(new Patient(), {
    key: 'p1',
    name: 'Julián',
    activeSubscription: { plan, norvierKey: 'n1' },
    currentNorvierInformation: { norvierKey: 'n1' },
    ticketsAvailable: 3,
    ...fields,
  });
}

/**
 * Spreading the Ticket turns the instance into a plain object that can be seeded as a document.
 * Its 'n1' and 'p1' match the default patient, and updatedAt is a small bare number since just the
 * order counts here.
 */
const ticket = (key: string, subject: string, updatedAt: number) => ({
  ...new Ticket(key, 'n1', 'p1'),
  subject,
  updatedAt,
  norvierData: { key: 'n1', name: 'Laura', email: '', avatarUrl: null },
});

describe('TicketsV2Component', () => {
  const navigateForward = vi.fn();
  const savePageVisit = vi.fn();
  const afterClosed = vi.fn();
  const dialogOpen = vi.fn(() => ({ afterClosed }));
  let messages: FakeMessages;

  // Clearing drops the calls recorded by the previous case but keeps the implementations, so
  // dialogOpen still answers with the afterClosed stub.
  const render = async (viewer: Patient, tickets: Record<string, object> = {}) => {
    vi.clearAllMocks();
    messages = new FakeMessages();
    const platform = useMemoryBackend(
      provideIonicAngular(),
      { provide: NavController, useValue: { navigateForward } },
      { provide: BigQueryLogService, useValue: { saveBigQueryLog: vi.fn() } },
      { provide: MetricsService, useValue: { savePageVisit, saveTrackedTime: vi.fn() } },
      provideShownRoute(TicketsV2Module),
      { provide: MessagesService, useValue: messages },
      { provide: MatDialog, useValue: { open: dialogOpen } },
    );
    // Seeded before the component exists, as its reads start with the first change detection. The
    // norvier's document supplies the picture that the dialog case expects.
    await seedDocuments(platform, {
      'users/n1': { key: 'n1', name: 'Laura', avatar: { url: 'https://x/laura.png' } },
      ...tickets,
    });
    // The viewer has to be set before detectChanges: ngOnInit starts the model there, and the
    // model reads the plan a single time.
    TestBed.inject(SessionService).setUser(viewer);
    const fixture = TestBed.createComponent(TicketsV2Component);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // waitFor retries while the callback throws; detecting changes in every round lets the view
    // catch up with signals set since the last one.
    const settle = async (check: () => void) =>
      vi.waitFor(() => {
        fixture.detectChanges();
        check();
      });
    return { fixture, el, settle, platform };
  };
  // Matches the whole trimmed label, and turns find's undefined into null so that a missing button
  // can be checked with toBeNull.
  const buttonNamed = (el: HTMLElement, name: string) =>
    [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === name) ?? null;
  const subjects = (el: HTMLElement) =>
    [...el.querySelectorAll('.subject')].map((s) => s.textContent?.trim());

  it('shows a FREE patient only the PRO notice, even with tickets, and still counts the visit', async () => {
    const { el, settle } = await render(patient(FREE), {
      'tickets/a': ticket('a', 'Dudas', 1),
    });
    // The model closes its one loader when the tickets arrive, so waiting for one opened and none
    // open makes the missing rows below mean something: the ticket was read and is still not
    // shown.
    await settle(() => expect(messages.loaders === 1 && messages.loadersOpen === 0).toBe(true));
    expect(el.textContent).toContain('Tickets con tu norvier personalizado');
    expect(el.querySelector('app-ticket-preview-row')).toBeNull();
    expect(buttonNamed(el, 'Crear ticket')).toBeNull();
    expect(savePageVisit).toHaveBeenCalledWith(PageName.TICKETS);
  });

  it('lists the tickets newest first, searches them and keeps the field when nothing matches', async () => {
    const { el, settle, fixture } = await render(patient(PRO), {
      'tickets/a': ticket('a', 'Cambiar la cena', 1),
      'tickets/b': ticket('b', 'Agua', 3),
      'tickets/other': { ...ticket('other', 'De otro norvier', 9), norvierKey: 'n2' },
    });
    // The ticket of norvier 'n2' has updatedAt 9 and would head the list if the query let it
    // through.
    await settle(() => expect(subjects(el)).toEqual(['Agua', 'Cambiar la cena']));
    // The first row is ticket 'b', with updatedAt 3 against 1, so the tap has to lead to its key.
    (el.querySelector('app-ticket-preview-row button') as HTMLElement).click();
    expect(navigateForward).toHaveBeenCalledWith('/user/ticket/b');
    const search = el.querySelector('input[type=search]') as HTMLInputElement;
    // Trimmed and lowered this is "cena", which "cambiar la cena" holds and "agua" does not.
    // Setting the value by code fires no event, hence the dispatch that follows.
    search.value = '  CENA ';
    search.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(subjects(el)).toEqual(['Cambiar la cena']);
    search.value = 'receta';
    search.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(subjects(el)).toEqual([]);
    expect(el.querySelector('input[type=search]')).not.toBeNull();
  });

  it.each<[string, Partial<Patient>, boolean]>([
    ['with tickets left and a norvier', {}, true],
    ['without tickets left', { ticketsAvailable: 0 }, false],
    ['without a count', { ticketsAvailable: undefined }, false],
  ])('with tickets, the floating button shows %s: %s', async (_l, fields, shown) => {
    const { el, settle } = await render(patient(PRO, fields), {
      'tickets/a': ticket('a', 'Dudas', 1),
    });
    await settle(() => expect(subjects(el)).toEqual(['Dudas']));
    // The norvier is read apart from the tickets, so the button may come after the rows and gets a
    // wait of its own.
    if (shown) await settle(() => expect(buttonNamed(el, 'Crear ticket')).not.toBeNull());
    else expect(el.querySelector('.fab')).toBeNull();
  });

  it.each<[string, Partial<Patient>, boolean]>([
    ['enabled with a norvier, even without tickets left', { ticketsAvailable: 0 }, false],
    [
      'disabled without a norvier',
      { activeSubscription: { plan: PRO, norvierKey: '' } as Patient['activeSubscription'] },
      true,
    ],
  ])('without tickets the empty state is %s', async (_l, fields, disabled) => {
    // The empty subscription key is read as no norvier, while currentNorvierInformation still
    // names 'n1': the ticket query runs and finds nothing, which leads to the empty state with its
    // button disabled.
    const { el, settle } = await render(patient(PRO, fields));
    await settle(() => {
      expect(el.textContent).toContain(
        'Soluciona de forma directa dudas que tengas con tu Norvier',
      );
      expect(buttonNamed(el, 'Crear ticket')?.disabled).toBe(disabled);
    });
  });

  it('opens the dialog with the norvier’s picture; a created ticket opens, a dismissed dialog does nothing', async () => {
    const { el, settle } = await render(patient(PRO));
    // The model opens no dialog while the norvier is null, so the click has to wait until the
    // button is enabled.
    await settle(() => expect(buttonNamed(el, 'Crear ticket')?.disabled).toBe(false));
    // afterClosed has no lasting return value, so an answer is queued before each opening;
    // undefined is what a dismissed dialog emits.
    afterClosed.mockReturnValueOnce(of(undefined));
    buttonNamed(el, 'Crear ticket')?.click();
    await settle(() => expect(afterClosed).toHaveBeenCalledTimes(1));
    expect(dialogOpen.mock.calls[0]).toMatchObject([
      expect.anything(),
      { data: { norvierAvatar: 'https://x/laura.png', mustCreateTicket: true } },
    ]);
    // Gives the model's code after the dialog a turn to run before the absence of a navigation is
    // asserted.
    await Promise.resolve();
    expect(navigateForward).not.toHaveBeenCalled();

    afterClosed.mockReturnValueOnce(of('NEWKEY'));
    buttonNamed(el, 'Crear ticket')?.click();
    await settle(() => expect(navigateForward).toHaveBeenCalledWith('/user/ticket/NEWKEY'));
  });
});

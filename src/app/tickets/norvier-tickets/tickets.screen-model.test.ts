/*
 * Runs the list model and the ticket creator with the real tickets service over an in-memory
 * backend, while the sheet, dialog, push, navigation and messages are fakes. `setUp` seeds tickets
 * and perhaps a summary, signs the norvier in and returns the model with a spy on the page query.
 * A test then calls `start`, waits for the deliveries and checks both the rows shown and the
 * limits asked for. The later tests cover push registration and the ways a new ticket can end.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatDialog } from '@angular/material/dialog';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { Nutritionist } from '@core/records/nutritionist.record';
import { Ticket } from '@core/records/ticket.record';
import { seedDocuments, useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { BigQueryLogService } from '@core/services/feedback/big-query-log.service';
import { GeneralService } from '@core/services/app/general.service';
import { PushNotificationsService } from '@core/services/device/push-notifications.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { FakeMessages } from '@core/services/feedback/messages.testing';
import { SessionService } from '@core/services/session/session.service';
import { TicketsService } from '@core/services/tickets/tickets.service';
import { CREATING_TICKET } from '../ticket-widgets/create-ticket-modal.component';
import { NorvierTicketCreator, TICKET_NOT_CREATED_MESSAGE } from './norvier-ticket.creator';
import { PatientServiceProxy } from './patient-service.proxy';
import { TicketsPaginatorFilter } from './tickets-paging';
import { NorvierTicketsModel } from './tickets.screen-model';

/**
 * Provides the same three classes as the page, so the model gets a component's `DestroyRef`, and
 * `creator` is the very instance the model uses.
 */
@Component({
  template: '',
  providers: [NorvierTicketsModel, NorvierTicketCreator, PatientServiceProxy],
})
class HostComponent {
  constructor(
    readonly model: NorvierTicketsModel,
    readonly creator: NorvierTicketCreator,
  ) {}
}

const NORVIER = 'n1';
const pageLoad = () => ({ complete: vi.fn() });

/**
 * `updatedAt` falls as `i` grows, so t01 is the newest and number order is also newest first. The
 * spread turns the record into a plain object for seeding.
 */
function ticket(i: number, status: number): Record<string, unknown> {
  return {
    ...new Ticket(`t${String(i).padStart(2, '0')}`, NORVIER, 'p1'),
    ticketStatus: status,
    updatedAt: 1_000_000 - i,
  };
}

describe('the norvier ticket list', () => {
  let messages: FakeMessages;
  // These three fakes are shared by all the tests, which is why `setUp` begins by clearing their
  // recorded calls.
  const sheet = { open: vi.fn() };
  const push = { registerToken: vi.fn(() => Promise.resolve()) };
  const dialog = { open: vi.fn() };

  async function setUp(tickets: number, summary: object | null) {
    vi.clearAllMocks();
    messages = new FakeMessages();
    const platform = useMemoryBackend(
      { provide: BigQueryLogService, useValue: { saveBigQueryLog: vi.fn() } },
      { provide: MessagesService, useValue: messages },
      { provide: MatBottomSheet, useValue: sheet },
      { provide: MatDialog, useValue: dialog },
      { provide: PushNotificationsService, useValue: push },
      { provide: NavController, useValue: { navigateForward: vi.fn(), navigateRoot: vi.fn() } },
    );
    // Of 25 tickets, numbers 3, 6, up to 24 get status 3. That makes 8, the
    // `pendingTicketsQuantity` the tests below put in the summary.
    const docs: Record<string, object> = {};
    // Every third ticket awaits the norvier's answer.
    for (let i = 1; i <= tickets; i += 1)
      docs[`tickets/t${String(i).padStart(2, '0')}`] = ticket(i, i % 3 === 0 ? 3 : 4);
    // Null leaves the summary document out, for the state before the server has counted.
    if (summary) docs[`summaries-tickets-info-by-norvier/${NORVIER}`] = summary;
    docs['users/p1'] = { key: 'p1', name: 'Julián', roles: { '2': true } };
    await seedDocuments(platform, docs);
    // The model takes the norvier from the session in `start`, which returns without doing
    // anything when nobody is signed in.
    TestBed.inject(SessionService).setUser(Object.assign(new Nutritionist(), { key: NORVIER }));
    const host = TestBed.createComponent(HostComponent).componentInstance;
    // The spy calls through to the real method. In its recorded calls, index 1 is the limit and
    // index 2 whether only pending tickets are wanted.
    const query = vi.spyOn(TestBed.inject(TicketsService), 'getByNorvierPaginated');
    return { platform, host, model: host.model, query };
  }

  it('pages 10, 20, then 30 for 25 tickets, then asks for no more; drawn rows keep their ticket', async () => {
    const { model, query } = await setUp(25, {
      totalTicketsQuantity: 25,
      pendingTicketsQuantity: 8,
    });
    model.start();
    await vi.waitFor(() => expect(model.tickets()).toHaveLength(10));
    expect(model.isEnabledInfiniteScroll()).toBe(true);
    // Kept to compare object identity after the next page arrives.
    const firstPage = model.tickets();

    const second = pageLoad();
    model.loadMore(second);
    await vi.waitFor(() => expect(model.tickets()).toHaveLength(20));
    expect(second.complete).toHaveBeenCalled();
    expect(model.tickets().slice(0, 10)).toEqual(firstPage);
    // `toEqual` would accept equal copies. This asks for the same objects, which `keepDrawnRows`
    // preserves for rows that have not changed.
    expect(
      model
        .tickets()
        .slice(0, 10)
        .every((t, i) => t === firstPage[i]),
    ).toBe(true);

    // The limit becomes 30 and 25 tickets arrive, a short delivery, so the scroll is turned off.
    model.loadMore(pageLoad());
    await vi.waitFor(() => expect(model.tickets()).toHaveLength(25));
    expect(model.isEnabledInfiniteScroll()).toBe(false);
    const last = pageLoad();
    model.loadMore(last);
    // No wait is needed: with nothing left to load, `loadMore` completes the load at once and
    // sends no query, so the limits end at 30.
    expect(last.complete).toHaveBeenCalled();
    expect(query.mock.calls.map((call) => call[1])).toEqual([10, 20, 30]);
  });

  it('"Pendientes" asks for 10 again, only those awaiting the answer, and "Todos" starts over', async () => {
    const { model, query } = await setUp(25, {
      totalTicketsQuantity: 25,
      pendingTicketsQuantity: 8,
    });
    model.start();
    await vi.waitFor(() => expect(model.tickets()).toHaveLength(10));
    model.loadMore(pageLoad());
    await vi.waitFor(() => expect(model.tickets()).toHaveLength(20));

    // Changing the filter sets the limit back from 20 to 10. The 8 pending tickets fall short of
    // it, so this filter is finished after one page.
    model.ticketsPaginatorFilterControl.setValue(TicketsPaginatorFilter.TO_RESPOND);
    await vi.waitFor(() => expect(model.tickets()).toHaveLength(8));
    expect(model.tickets().every((t) => t.ticketStatus === 3)).toBe(true);
    expect(model.isEnabledInfiniteScroll()).toBe(false);

    model.ticketsPaginatorFilterControl.setValue(TicketsPaginatorFilter.ALL);
    await vi.waitFor(() => expect(model.tickets()).toHaveLength(10));
    // The third and fourth calls show the limit starting over on each change of filter.
    expect(query.mock.calls.map((call) => [call[1], call[2]])).toEqual([
      [10, false],
      [20, false],
      [10, true],
      [10, false],
    ]);
  });

  it('before the summary arrives a full page leaves the scroll on; the next scroll consults it', async () => {
    const { model, platform, query } = await setUp(10, null);
    model.start();
    await vi.waitFor(() => expect(model.tickets()).toHaveLength(10));
    // 10 delivered for a limit of 10 is not short, and there is no summary to bound it, so more
    // may follow.
    expect(model.isEnabledInfiniteScroll()).toBe(true);
    await platform.database.set(`summaries-tickets-info-by-norvier/${NORVIER}`, {
      totalTicketsQuantity: 10,
    });
    // The arriving summary only updates its signal; the scroll's state is decided again on the
    // next delivery or `loadMore`.
    await vi.waitFor(() => expect(model.summaryTicketsInfoByNorvier()).toBeDefined());
    model.loadMore(pageLoad());
    expect(model.isEnabledInfiniteScroll()).toBe(false);
    // The limit of 10 now reaches the total of 10, so the scroll ends without a second query.
    expect(query).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['registers the device for push on a phone', true, 1],
    ['leaves push alone on the web', false, 0],
  ])('%s', async (_, native, registrations) => {
    const { model } = await setUp(3, null);
    // Set before `start`, which asks once whether this is a phone.
    const isNative = vi.spyOn(TestBed.inject(GeneralService), 'isNativeApp');
    isNative.mockReturnValue(native);
    model.start();
    expect(isNative).toHaveBeenCalled();
    // `start` does not wait for the registration, which first imports the push service, so the
    // count has to be awaited.
    await vi.waitFor(() => expect(push.registerToken).toHaveBeenCalledTimes(registrations));
  });

  describe('a new ticket', () => {
    // Sets what the two steps answer: the sheet gives the patient's key, the dialog the subject.
    // Undefined stands for closing that step without an answer.
    const answers = (patientKey: string | undefined, subject: string | undefined) => {
      sheet.open.mockReturnValue({ afterDismissed: () => of(patientKey) });
      dialog.open.mockReturnValue({ afterClosed: () => of(subject) });
    };

    it('is created through the service for the picked patient and opened for the norvier', async () => {
      const { host } = await setUp(0, null);
      const create = vi
        .spyOn(TestBed.inject(TicketsService), 'createTicket')
        .mockResolvedValue('new-1');
      answers('p1', 'Control');
      // `newTicket` returns at once while `norvierKey` is null, and `start` is what sets it.
      host.model.start();
      await host.model.newTicket();
      expect(create).toHaveBeenCalledWith({
        key: expect.any(String),
        subject: 'Control',
        patientKey: 'p1',
      });
      expect(messages.toasts).toEqual([CREATING_TICKET]);
      expect(TestBed.inject(NavController).navigateForward).toHaveBeenCalledWith(
        ['/admin-norviers/home/tickets', 'new-1'],
        { queryParams: { asNorvier: 'true' } },
      );
      // The loader count must be back at zero, or the page would stay covered after navigating.
      expect(messages.loadersOpen).toBe(0);
    });

    it.each([
      ['no patient picked', undefined, 'Control'],
      ['the subject dialog dismissed', 'p1', undefined],
    ])('ends quietly with %s', async (_, patientKey, subject) => {
      const { host } = await setUp(0, null);
      const create = vi.spyOn(TestBed.inject(TicketsService), 'createTicket');
      const log = vi.spyOn(console, 'error');
      answers(patientKey, subject);
      // Calls the creator directly, because its null result is not visible through the model,
      // whose `newTicket` returns nothing.
      expect(await host.creator.newTicket(NORVIER)).toBeNull();
      expect(create).not.toHaveBeenCalled();
      expect(messages.toasts).toEqual([]);
      expect(messages.loaders).toBe(0);
      // Backing out is a normal ending, so it must leave no toast, loader or logged error.
      expect(log).not.toHaveBeenCalled();
    });

    it.each([
      ['a patient without a document', 'p-missing', null],
      ['a refusal of the service', 'p1', new Error('No es tu paciente')],
    ])(
      'with %s says "No se pudo crear el ticket." and writes nothing',
      async (_, patientKey, refusal) => {
        const { host, platform } = await setUp(0, null);
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const create = vi.spyOn(TestBed.inject(TicketsService), 'createTicket');
        // Only the refusal row replaces the service's method. In the other row the spy still calls
        // through, so its count shows whether it was reached.
        if (refusal) create.mockRejectedValue(refusal);
        // Installed after `setUp` has finished seeding, so the seed's own writes are not counted.
        const writes = vi.spyOn(platform.database, 'set');
        const toast = vi.spyOn(messages, 'showToastMessage');
        answers(patientKey, 'Control');
        expect(await host.creator.newTicket(NORVIER)).toBeNull();
        // A patient without a document stops the flow before the service is called; a refusal
        // comes from the call itself, hence 0 and 1.
        expect(create).toHaveBeenCalledTimes(refusal ? 1 : 0);
        expect(writes).not.toHaveBeenCalled();
        expect(toast).toHaveBeenLastCalledWith(TICKET_NOT_CREATED_MESSAGE, { duration: 3000 });
        // The loader must close on failure as well as on success.
        expect(messages.loadersOpen).toBe(0);
      },
    );
  });
});

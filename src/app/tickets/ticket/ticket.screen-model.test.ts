/*
 * Runs TicketScreenModel against an in-memory backend holding one ticket, t1, between patient p1
 * and norvier n1. setUp seeds the documents, signs a viewer in and creates the model through a
 * host component; each test then calls start and waits for the live read to show in the signals.
 * Feedback and navigation are mocked, while ticket reads and writes go through the memory
 * database, so the tests can check what was stored.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { of } from 'rxjs';
import { Nutritionist } from '@core/records/nutritionist.record';
import { Patient } from '@core/records/patient.record';
import { Ticket } from '@core/records/ticket.record';
import { seedDocuments, useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { BigQueryLogService } from '@core/services/feedback/big-query-log.service';
import { runWithFeedback } from '@core/services/feedback/feedback-policy';
import { MessagesService } from '@core/services/feedback/messages.service';
import { SessionService } from '@core/services/session/session.service';
import { MetricsService } from '@core/services/tracking/metrics.service';
import { NORVIER_TICKETS_PATH, NOT_YOUR_TICKET, TicketScreenModel } from './ticket.screen-model';

/**
 * The model is provided by a component and takes a DestroyRef, so the tests obtain it from a real
 * component instead of calling its constructor.
 */
@Component({ template: '', providers: [TicketScreenModel] })
class HostComponent {
  constructor(readonly model: TicketScreenModel) {}
}

/**
 * Builds a record of the real class with nothing but its key replaced, which lets SessionService
 * receive a Patient or Nutritionist instance and not a plain object.
 */
const as = <T extends object>(type: new () => T, key: string): T =>
  Object.assign(new type(), { key });

describe('TicketScreenModel', () => {
  // Shared by all the tests in this block, which is why setUp clears the recorded calls before
  // each use.
  const messages = {
    showToastMessage: vi.fn(),
    showServerError: vi.fn(),
    // Goes through the real runWithFeedback with this object as its messages service, so the
    // action truly runs and the success text can be checked on showToastMessage.
    run: (action: () => Promise<unknown>, options: object) =>
      runWithFeedback(messages as never, action, options),
    showLoader: vi.fn(() => ({ close: vi.fn() })),
    closeLoader: vi.fn(),
    showConfirm: vi.fn(),
  };

  // The order inside matters: seed first, then sign in, then create the model. Fields given in
  // `ticket` override the seeded ones, as with the unread count.
  const setUp = async (viewer: Patient | Nutritionist, ticket: Partial<Ticket> = {}) => {
    vi.clearAllMocks();
    const platform = useMemoryBackend(
      provideRouter([]),
      { provide: BigQueryLogService, useValue: { saveBigQueryLog: vi.fn() } },
      { provide: MessagesService, useValue: messages },
      { provide: MetricsService, useValue: { savePageVisit: vi.fn(), saveTrackedTime: vi.fn() } },
    );
    await seedDocuments(platform, {
      'tickets/t1': {
        ...new Ticket('t1', 'n1', 'p1'),
        messages: [{ type: 0, content: 'hola', senderKey: 'p1', sentAt: 1 }],
        ...ticket,
      },
      'users/n1': { key: 'n1', name: 'Laura' },
      'users/p1': { key: 'p1', name: 'Julián' },
    });
    // Must come before the component is created, because the model's constructor asks the session
    // for a nutritionist to choose its first view.
    TestBed.inject(SessionService).setUser(viewer);
    // No routes are registered, so navigation is replaced by a resolved true and the tests look at
    // the requested path alone.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // Spied on after seeding, so the seed documents don't add to the number of updates counted
    // later.
    const update = vi.spyOn(platform.database, 'update');
    const model = TestBed.createComponent(HostComponent).componentInstance.model;
    return { platform, model, navigate, update };
  };

  it.each([
    ['the patient', as(Patient, 'p1'), 'patient', 'Laura'],
    ['the norvier', as(Nutritionist, 'n1'), 'norvier', 'Julián'],
  ])(
    '%s gets their own view and sender, whatever the address says',
    async (_l, who, view, other) => {
      const { model } = await setUp(who);
      model.start('t1');
      await vi.waitFor(() => expect(model.receiver()?.name).toBe(other));
      expect(model.view()).toBe(view);
      expect(model.senderKey()).toBe(who.key);
      const [message] = model.messages();
      // The one seeded message was sent by p1, so it is the patient's own and, for n1, the other
      // party's.
      expect(model.isMine(message)).toBe(view === 'patient');
    },
  );

  it("is the other patient's? sent back with a message", async () => {
    const { model, navigate } = await setUp(as(Patient, 'p2'));
    // p2 matches neither patientKey p1 nor norvierKey n1, so onDelivery finds no view and refuses.
    vi.spyOn(TestBed.inject(SessionService), 'userKey').mockReturnValue('p2');
    // The stand-in refuses the read; here the memory backend delivers it, and the page refuses.
    model.start('t1');
    await vi.waitFor(() => expect(model.refusal()).toBe(NOT_YOUR_TICKET));
    expect(model.ticket()).toBeNull();
    model.goBack();
    expect(navigate).toHaveBeenCalledWith('/user/tabs-v2/tickets');
  });

  it('an unknown ticket says "Ticket no encontrado" and leads back', async () => {
    const { model, navigate } = await setUp(as(Patient, 'p1'));
    model.start('nope');
    await vi.waitFor(() => expect(model.refusal()).toBe('Ticket no encontrado'));
    model.goBack();
    expect(navigate).toHaveBeenCalledWith('/user/tabs-v2/tickets');
  });

  // The last column is the number of updates expected. A patient with 3 unread causes one write of
  // 0; the delivery that follows already carries 0 and must not cause another. A norvier viewing
  // the same 3 leaves them untouched.
  it.each([
    ['the patient with 3 unread', as(Patient, 'p1'), 3, 1],
    ['the patient with none unread', as(Patient, 'p1'), 0, 0],
    ['the norvier', as(Nutritionist, 'n1'), 3, 0],
  ])('%s writes the reset %i time(s)', async (_l, who, unread, writes) => {
    const { model, update, platform } = await setUp(who, { patientUnreadMessagesQuantity: unread });
    model.start('t1');
    await vi.waitFor(() => expect(model.ticket()).not.toBeNull());
    // The write is started by the delivery and not awaited by start, so the stored document is
    // polled until it holds the expected count.
    await vi.waitFor(async () => {
      const stored = (await platform.database.getDoc<Ticket>('tickets/t1')).data;
      expect(stored?.patientUnreadMessagesQuantity).toBe(writes ? 0 : unread);
    });
    expect(update).toHaveBeenCalledTimes(writes);
  });

  it('closing asks first: "Cancelar" changes nothing, "Aceptar" closes and returns', async () => {
    const { model, navigate, platform } = await setUp(as(Nutritionist, 'n1'));
    model.start('t1');
    await vi.waitFor(() => expect(model.ticket()).not.toBeNull());
    // Any answer but true ends closeTicket before it reaches the service, so the stored ticket
    // must still look as it was seeded.
    messages.showConfirm.mockReturnValue(of(false));
    await model.closeTicket();
    expect((await platform.database.getDoc<Ticket>('tickets/t1')).data?.lastMessageFrom).toBe('');
    messages.showConfirm.mockReturnValue(of(true));
    await model.closeTicket();
    expect(messages.showConfirm).toHaveBeenCalledWith('¿Está seguro de finalizar el ticket?');
    expect(messages.showToastMessage).toHaveBeenCalledWith('Ticket cerrado exitosamente');
    expect(navigate).toHaveBeenCalledWith(NORVIER_TICKETS_PATH);
    // closeTicket sets no signal itself; isClosed turns true when the live read brings the changed
    // ticket, hence the wait.
    await vi.waitFor(() => expect(model.isClosed()).toBe(true));
  });

  it.each([
    ['the patient', as(Patient, 'p1'), '/user/sent-files-by-ticket/t1'],
    ['the norvier', as(Nutritionist, 'n1'), `${NORVIER_TICKETS_PATH}/sent-files-by-ticket/t1`],
  ])('%s opens the sent files in their own area', async (_l, who, path) => {
    const { model, navigate } = await setUp(who);
    // Before the first delivery there is no ticket to take a key from, so the call must do
    // nothing.
    model.openSentFiles();
    expect(navigate).not.toHaveBeenCalled();
    model.start('t1');
    await vi.waitFor(() => expect(model.ticket()).not.toBeNull());
    model.openSentFiles();
    expect(navigate).toHaveBeenCalledWith(path);
  });
});

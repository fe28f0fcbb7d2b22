/*
 * Tests the ticket widgets: the list row, the empty state, the creation dialog and the sheet that
 * filters by user. Small builders at the top make parties, tickets and messages, and each test
 * overrides just the fields it is about. The row and the empty state are driven through their
 * inputs and read back from the DOM. The dialog runs with a faked ticket service and message
 * service but a real session, so its local ticket check is exercised too.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Patient } from '@core/records/patient.record';
import { TicketMessageType } from '@core/records/ticket.enums';
import { Ticket } from '@core/records/ticket.record';
import { MessagesService } from '@core/services/feedback/messages.service';
import { FakeMessages } from '@core/services/feedback/messages.testing';
import { SessionService } from '@core/services/session/session.service';
import { TicketsService } from '@core/services/tickets/tickets.service';
import { FilterTicketsByUserComponent } from '../tickets-v2/filter-tickets-by-user.component';
import { FilterTicketsByUserStrategy } from '../tickets-v2/filter-tickets-by-user.strategy';
import {
  CreateTicketModalComponent,
  NO_TICKETS_LEFT,
  type CreateTicketModalData,
} from './create-ticket-modal.component';
import { EmptyStateTicketsSectionComponent } from './empty-state-tickets-section.component';
import { TicketPreviewRowComponent } from './ticket-preview-row.component';

/**
 * Has no avatar, so a row built from it goes through the fallback picture.
 */
const party = (key: string, name: string) => ({ key, name, email: '', avatarUrl: null });
/**
 * `changes` is spread last and therefore wins over the defaults. The merge is shallow: a given
 * `norvierData` replaces the whole party. The keys stay `t1`, `n1` and `p1` unless overridden,
 * which matters because the status chip compares `lastMessageFrom` with them.
 */
const aTicket = (changes: Partial<Ticket> = {}): Ticket =>
  Object.assign(new Ticket('t1', 'n1', 'p1'), {
    subject: 'Dudas',
    norvierData: party('n1', 'Laura'),
    patientData: party('p1', 'Julián'),
    ...changes,
  });
/**
 * Sent by the patient unless told otherwise. A null content is allowed, to cover voice notes
 * stored without text.
 */
const message = (type: TicketMessageType, content: string | null, senderKey = 'p1') => ({
  type,
  content,
  senderKey,
  sentAt: 1,
});

describe('TicketPreviewRowComponent', () => {
  // Both inputs are set before the first `detectChanges`, since `ticket` is required and reading
  // it unset would throw.
  const render = (ticket: Ticket, norvierMode = false) => {
    const fixture = TestBed.createComponent(TicketPreviewRowComponent);
    fixture.componentRef.setInput('ticket', ticket);
    fixture.componentRef.setInput('norvierMode', norvierMode);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Gives null when the element is absent, which keeps a missing element apart from an empty
    // one.
    const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
    return { fixture, el, text };
  };

  // Each case lists only the selectors it cares about, so other parts of the row may change
  // without breaking it. The boolean is `norvierMode`.
  it.each<[string, Partial<Ticket>, boolean, Record<string, string | null>]>([
    [
      'a new ticket',
      {},
      false,
      { '.line': 'Aún no has enviado un mensaje', '.chip': 'Enviado', '.name': 'Laura' },
    ],
    ['an empty subject', { subject: '' }, false, { '.subject': 'Ticket' }],
    ['a subject of spaces', { subject: '   ' }, true, { '.subject': 'Ticket' }],
    [
      'a file last, answered by the norvier',
      {
        messages: [message(TicketMessageType.FILE, 'mira', 'n1')],
        lastMessageFrom: 'n1',
      },
      false,
      { '.line': 'Archivo adjunto mira', '.chip': 'Respuesta' },
    ],
    [
      'a voice note last, without text',
      { messages: [message(TicketMessageType.VOICE, null)], lastMessageFrom: 'p1' },
      false,
      { '.line': 'Nota de voz adjunto', '.chip': 'Enviado' },
    ],
    [
      'closed',
      { messages: [message(TicketMessageType.TEXT, 'gracias')], lastMessageFrom: 'closed' },
      false,
      { '.line': 'gracias', '.chip': 'Cerrado' },
    ],
    [
      'the norvier’s view of the patient’s last message',
      {
        messages: [message(TicketMessageType.TEXT, 'hola')],
        lastMessageFrom: 'p1',
        patientUnreadMessagesQuantity: 2,
      },
      true,
      { '.chip': 'Respuesta', '.name': 'Julián', '.unread': '2' },
    ],
  ])('%s', (_label, changes, norvierMode, expected) => {
    const { text } = render(aTicket(changes), norvierMode);
    // The template's line breaks end up inside the text, so runs of white space are collapsed
    // before comparing; the attachment label and the message then read as `Archivo adjunto mira`.
    for (const [selector, value] of Object.entries(expected)) {
      expect(text(selector)?.replace(/\s+/g, ' ')).toBe(value);
    }
  });

  it('shows the unread count only above 0, and the clip only on a file', () => {
    // A voice note has a label too, so this shows that the clip depends on the file label and not
    // on there being an attachment.
    const { el } = render(aTicket({ messages: [message(TicketMessageType.VOICE, '')] }));
    expect(el.querySelector('.unread')).toBeNull();
    expect(el.querySelector('.clip')).toBeNull();
  });

  it('a tap anywhere on the row asks to open the ticket', () => {
    const { fixture, el } = render(aTicket());
    const opened = vi.fn();
    fixture.componentInstance.openTicketClicked.subscribe(opened);
    // Clicks a nested element and not the button, so the test relies on the event bubbling up to
    // the row.
    (el.querySelector('.name') as HTMLElement).click();
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyStateTicketsSectionComponent', () => {
  // The texts must show in both states; only the button changes.
  it.each([true, false])('disabled %s', (isDisabled) => {
    const fixture = TestBed.createComponent(EmptyStateTicketsSectionComponent);
    fixture.componentRef.setInput('label', 'Sin tickets');
    fixture.componentRef.setInput('isDisabled', isDisabled);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const button = el.querySelector('button') as HTMLButtonElement;
    expect(el.textContent).toContain('No hay tickets creados');
    expect(el.textContent).toContain('Sin tickets');
    expect(button.disabled).toBe(isDisabled);
  });
});

describe('CreateTicketModalComponent', () => {
  // Shared by all the tests of this block and cleared in `open`, so calls counted in one test do
  // not leak into the next.
  const close = vi.fn();
  const createTicket = vi.fn();
  let messages: FakeMessages;

  // Builds the dialog for a signed-in patient `p1`. Leaving out `ticketsAvailable` stores
  // undefined, which stands for a patient record without a count.
  const open = (data: CreateTicketModalData, ticketsAvailable?: number) => {
    // Clears the recorded calls but is not meant to remove a result set earlier, so a test that
    // reaches `createTicket` sets its own result.
    vi.clearAllMocks();
    messages = new FakeMessages();
    TestBed.configureTestingModule({
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: data },
        { provide: MatDialogRef, useValue: { close } },
        { provide: MessagesService, useValue: messages },
        {
          provide: TicketsService,
          useValue: { createTicket, newTicketKey: () => 'K'.repeat(20) },
        },
      ],
    });
    // Must come before the component is used: `newTicket` reads the patient from this session at
    // the moment of submitting.
    TestBed.inject(SessionService).setUser(
      Object.assign(new Patient(), { key: 'p1', ticketsAvailable }),
    );
    const fixture = TestBed.createComponent(CreateTicketModalComponent);
    fixture.detectChanges();
    return fixture;
  };
  // Writes through the control and not the input element, then refreshes the view so the button's
  // disabled state follows the new validity.
  const type = (fixture: ReturnType<typeof open>, subject: string) => {
    fixture.componentInstance.ticketSubjectControl.setValue(subject);
    fixture.detectChanges();
  };
  // Looks the button up on each call and returns the element without clicking it.
  const submit = (fixture: ReturnType<typeof open>) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.create');

  it('keeps "Crear ticket" disabled while empty and shows the default picture', () => {
    const fixture = open({ norvierAvatar: null, mustCreateTicket: true }, 3);
    expect(submit(fixture)?.disabled).toBe(true);
    const picture = (fixture.nativeElement as HTMLElement).querySelector('img');
    expect(picture?.getAttribute('src')).toBe('assets/img/create-ticket-modal.png');
    // Spaces satisfy the required validator, which looks at the length and does not trim, so the
    // button becomes enabled.
    type(fixture, '   ');
    expect(submit(fixture)?.disabled).toBe(false);
  });

  it('for the norvier area closes with the subject as typed, creating nothing', async () => {
    // No ticket count is given on purpose: this mode returns before the count is looked at, so its
    // absence must not matter.
    const fixture = open({ norvierAvatar: 'a.png', mustCreateTicket: false });
    type(fixture, '  Revisión ');
    await fixture.componentInstance.newTicket();
    expect(close).toHaveBeenCalledWith('  Revisión ');
    expect(createTicket).not.toHaveBeenCalled();
  });

  // Zero and a missing count must behave the same. The toast list is compared whole, which also
  // proves that the "creating" toast was not shown.
  it.each([0, undefined])(
    'with %s tickets left says so, stays open and writes nothing',
    async (left) => {
      const fixture = open({ mustCreateTicket: true }, left);
      type(fixture, 'Dudas');
      await fixture.componentInstance.newTicket();
      expect(messages.toasts).toEqual([NO_TICKETS_LEFT]);
      expect(createTicket).not.toHaveBeenCalled();
      expect(close).not.toHaveBeenCalled();
    },
  );

  it('creates the patient’s ticket and closes with its key', async () => {
    // The service's answer is what the dialog closes with, so it is set before the form is sent.
    createTicket.mockResolvedValue('K'.repeat(20));
    const fixture = open({ mustCreateTicket: true }, 2);
    type(fixture, 'Dudas ');
    // Sent from the form's own button, as the person does.
    submit(fixture)?.click();
    // The click does not return the promise of `newTicket`, so the test waits for its effect. The
    // dialog closes just before the `finally` block, which runs in the same turn, so the loader is
    // already closed when the checks below run.
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    expect(createTicket).toHaveBeenCalledWith({
      key: 'K'.repeat(20),
      subject: 'Dudas ',
      patientKey: 'p1',
    });
    expect(messages.toasts).toEqual(['Creando nuevo ticket...']);
    expect(close).toHaveBeenCalledWith('K'.repeat(20));
    expect(messages.loadersOpen).toBe(0);
  });

  // The last column is the text expected in the toast, or null when the error has no prepared text
  // and must reach the general error toast.
  it.each<[string, unknown, string | null]>([
    [
      'no ticket left on the server',
      { code: 'functions/failed-precondition', message: 'raw' },
      NO_TICKETS_LEFT,
    ],
    [
      'a flood',
      { code: 'functions/resource-exhausted', message: 'raw' },
      'Has creado muchos tickets seguidos; inténtalo más tarde',
    ],
    ['anything else', new Error('socket closed'), null],
  ])(
    'a refusal for %s shows a Spanish text, never the raw one, and stays open',
    async (_l, error, text) => {
      createTicket.mockRejectedValue(error);
      // One ticket is left in the session, so the local check passes and the refusal really comes
      // from the service.
      const fixture = open({ mustCreateTicket: true }, 1);
      type(fixture, 'Dudas');
      await fixture.componentInstance.newTicket();
      // The "creating" toast was shown first, so the refusal is the last one in the list. An
      // unforeseen error is instead handed over as the same object.
      if (text === null) expect(messages.errors).toEqual([error]);
      else expect(messages.toasts.at(-1)).toBe(text);
      expect(close).not.toHaveBeenCalled();
      // After a refusal the loader is closed and the typed subject survives, so the person can
      // send it again.
      expect(messages.loadersOpen).toBe(0);
      expect(fixture.componentInstance.ticketSubjectControl.value).toBe('Dudas');
    },
  );
});

describe('FilterTicketsByUserComponent', () => {
  it('lists "Ver todos" then the norviers by name in character-code order, and answers the choice', () => {
    const dismiss = vi.fn();
    // The names are given out of order and in mixed case, and one party is empty, so sorting and
    // leaving out a nameless party are tested together.
    const tickets = [
      aTicket({ norvierData: party('n2', 'laura') }),
      aTicket({ norvierData: party('n3', 'Zoe') }),
      aTicket({ norvierData: party('', '') }),
      aTicket({ norvierData: party('n1', 'Ana') }),
    ];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MAT_BOTTOM_SHEET_DATA,
          useValue: { filterTicketsByUserStrategy: new FilterTicketsByUserStrategy(tickets) },
        },
        { provide: MatBottomSheetRef, useValue: { dismiss } },
      ],
    });
    const fixture = TestBed.createComponent(FilterTicketsByUserComponent);
    fixture.detectChanges();
    const sheet = fixture.componentInstance;
    expect(sheet.title).toBe('Filtrar por norvier');
    // Upper-case letters have lower character codes than lower-case ones, so `Zoe` (Z is 90) comes
    // before `laura` (l is 108). The party with an empty key and name is not listed.
    expect(sheet.users.map((u) => u.name)).toEqual(['Ana', 'Zoe', 'laura']);
    // The empty string is the starting choice; confirming it untouched answers with the empty
    // string and no user key.
    expect(sheet.userControl.value).toBe('');
    sheet.selectUser();
    expect(dismiss).toHaveBeenLastCalledWith('');
    // Choosing changes only the control; the sheet is dismissed with the key when `selectUser`
    // runs. Checking the last call keeps this answer apart from the first one.
    sheet.userControl.setValue('n3');
    sheet.selectUser();
    expect(dismiss).toHaveBeenLastCalledWith('n3');
  });
});

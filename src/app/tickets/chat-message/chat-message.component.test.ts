/*
 * Renders a chat message bubble and checks how it reacts to presses of different lengths, to
 * scrolling, to a confirmed deletion, and to messages that carry a date or a file. `render` builds
 * a fresh component over the memory backend and a fake messages object shared by the tests, while
 * `press` moves the simulated clock between pressing and releasing the button. The clock is faked
 * before each test, so `press` needs no real waiting and the date test can fix the current time.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import type { TicketMessage } from '@core/records/ticket-message';
import { TicketMessageType } from '@core/records/ticket.enums';
import { useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { BigQueryLogService } from '@core/services/feedback/big-query-log.service';
import { runWithFeedback } from '@core/services/feedback/feedback-policy';
import { MessagesService } from '@core/services/feedback/messages.service';
import { TicketsService } from '@core/services/tickets/tickets.service';
import { ChatMessageComponent } from './chat-message.component';

describe('ChatMessageComponent', () => {
  const messages = {
    showConfirm: vi.fn(() => of(true)),
    showLoader: vi.fn(),
    closeLoader: vi.fn(),
    showToastMessage: vi.fn(),
    showServerError: vi.fn(),
    // Goes through the real feedback policy with the fakes plugged in, so the toast expected after
    // a deletion is produced by `runWithFeedback` and not by a canned answer.
    run: (action: () => Promise<unknown>, options: object) =>
      runWithFeedback(messages as never, action, options),
  };
  const text: TicketMessage = {
    type: TicketMessageType.TEXT,
    content: 'hola',
    senderKey: 'p1',
    sentAt: 1,
  };

  const render = (message: TicketMessage, isMine: boolean) => {
    // The fake messages object outlives a single test, so its recorded calls are cleared here;
    // otherwise a question asked in one case would be counted in the next.
    vi.clearAllMocks();
    useMemoryBackend(
      { provide: BigQueryLogService, useValue: { saveBigQueryLog: vi.fn() } },
      { provide: MessagesService, useValue: messages },
    );
    // Spied on before the component exists and after the providers are set up, so the component
    // receives this same service and the deletion resolves without reaching the backend.
    const remove = vi.spyOn(TestBed.inject(TicketsService), 'removeMessage').mockResolvedValue();
    const fixture = TestBed.createComponent(ChatMessageComponent);
    fixture.componentRef.setInput('message', message);
    fixture.componentRef.setInput('isMine', isMine);
    fixture.componentRef.setInput('ticketKey', 't1');
    fixture.componentRef.setInput('messageIndex', 0);
    // The inputs are set before this first rendering because `message` is required, and reading a
    // required input that has no value throws.
    fixture.detectChanges();
    const bubble = fixture.nativeElement.querySelector('.bubble') as HTMLElement;
    return { fixture, bubble, remove };
  };

  // Imitates a left-button press held for `ms` milliseconds. The release goes to the window
  // because that is where the directive listens for it.
  const press = (bubble: HTMLElement, ms: number) => {
    bubble.dispatchEvent(new MouseEvent('mousedown', { button: 0, bubbles: true }));
    // Timers due within this span run before the release: at 500 the long press has already fired,
    // while at 499 it is still pending and the `mouseup` cancels it.
    vi.advanceTimersByTime(ms);
    window.dispatchEvent(new MouseEvent('mouseup', { button: 0 }));
  };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first two rows pin the threshold of 500 ms as inclusive. The third expects no question
  // because `deleteMessage` returns before asking when `isMine` is false.
  it.each([
    ['499 ms on an own message', true, 499, false],
    ['500 ms on an own message', true, 500, true],
    ["500 ms on the other party's", false, 500, false],
  ])('a press of %s', (_l, isMine, ms, asks) => {
    const { bubble } = render(text, isMine);
    press(bubble, ms);
    expect(messages.showConfirm).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('a press that starts a scroll of the list asks nothing', () => {
    const { bubble } = render(text, true);
    bubble.dispatchEvent(new MouseEvent('mousedown', { button: 0, bubbles: true }));
    vi.advanceTimersByTime(200);
    // The scroll begins 200 ms into the press and the clock then runs to 600 ms, past the
    // threshold, so a timer that had survived the scroll would have asked the question.
    TestBed.inject(TicketsService).ticketSectionIsScrolling.next(true);
    vi.advanceTimersByTime(400);
    expect(messages.showConfirm).not.toHaveBeenCalled();
    TestBed.inject(TicketsService).ticketSectionIsScrolling.next(false);
  });

  it('deleting names the message by sender and time', async () => {
    const { bubble, remove } = render(text, true);
    press(bubble, 500);
    // The removal starts only after the awaited confirmation, so the expectation is retried until
    // it holds instead of being checked straight after the press.
    await vi.waitFor(() =>
      expect(remove).toHaveBeenCalledWith('t1', 0, { senderKey: 'p1', sentAt: 1 }),
    );
    await vi.waitFor(() =>
      expect(messages.showToastMessage).toHaveBeenCalledWith('Mensaje eliminado exitosamente'),
    );
  });

  it.each([
    ['today', new Date(2027, 0, 8, 15, 5), '03:05 p.\u202fm.'],
    ['in an earlier week', new Date(2026, 11, 21, 9, 30), 'lunes 21 diciembre 09:30 a.\u202fm.'],
  ])('the sending time of a message sent %s is in lower case', (_when, sentAt, shown) => {
    // Fixes "now" at 8 January 2027, 18:00, before rendering: the first message then falls on the
    // same day and shows only its time, while the second, 18 days earlier, also shows its weekday
    // and date.
    vi.setSystemTime(new Date(2027, 0, 8, 18, 0));
    const { bubble } = render({ ...text, sentAt: sentAt.getTime() }, true);
    expect(bubble.querySelector('.time')?.textContent).toBe(shown);
  });

  // The upper-case `JPG` checks that the type is recognised whatever its case. Only the image row
  // expects the bubble to carry the image style.
  it.each([
    ['JPG', '.image-preview', true],
    ['pdf', '.pdf', false],
    ['doc', '.other', false],
  ])('a single file of type %s shows %s', (type, selector, imageStyle) => {
    const message = {
      ...text,
      type: TicketMessageType.FILE,
      files: [{ name: 'x', type, path: 'p' }],
    };
    const { fixture, bubble } = render(message, true);
    expect(fixture.nativeElement.querySelector(selector)).not.toBeNull();
    expect(bubble.classList.contains('image-bubble')).toBe(imageStyle);
  });

  // The file is an image by its type, so the preview is rendered and both uses of the address are
  // covered: the click and the `src`.
  it('a file address the store did not hand out never opens and never previews', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const message = {
      ...text,
      type: TicketMessageType.FILE,
      files: [{ name: 'x.png', type: 'png', path: 'javascript:alert(1)' }],
    };
    const { fixture } = render(message, false);
    const button = fixture.nativeElement.querySelector('.file-tap') as HTMLButtonElement;
    button.click();
    expect(open).not.toHaveBeenCalled();
    const src = fixture.nativeElement.querySelector('.image-preview').getAttribute('src');
    // The attribute may be absent, so null is read as empty text before the check.
    expect(src ?? '').not.toContain('javascript');
  });
});

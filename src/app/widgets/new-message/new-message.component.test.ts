/*
 * Exercises the composer from its rendered template down to the ticket stored in an in-memory
 * backend. The file rules are checked first as plain functions; after that each test calls setUp,
 * which seeds one ticket, replaces the recorder, converter, toasts, keyboard and log with stubs,
 * and returns helpers to pick files and read the stored messages. Text sends return before their
 * write ends, so those tests poll for the outcome, while file and voice calls can mostly be
 * awaited directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { PlatformError } from '@platform/ports';
import { of, throwError } from 'rxjs';
import { TicketMessageType } from '@core/records/ticket.enums';
import { Ticket } from '@core/records/ticket.record';
import { seedDocuments, useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { KeyboardService } from '@core/services/device/keyboard.service';
import { VoiceRecorderService } from '@core/services/device/voice-recorder.service';
import { BigQueryLogService } from '@core/services/feedback/big-query-log.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { ConvertService } from '@core/services/tickets/convert.service';
import {
  checkPick,
  FILE_TOO_BIG,
  NOT_ALLOWED_EXTENSION,
  storedTypeOf,
  TOO_MANY_FILES,
} from '@core/services/tickets/ticket-files.service';
import type { TicketMessage } from '@core/records/ticket-message';
import { NewMessageComponent } from './new-message.component';
import {
  MICROPHONE_REFUSED,
  RECORDING_NOT_STOPPED,
  TEXT_NOT_SENT,
  VOICE_NOT_SENT,
} from './new-message.model';
import { MAX_MESSAGE_LENGTH, TEXT_CUT_MESSAGE } from './chat-message-sender.component';

/** Each kind's first bytes, so a fixture is the file its type says. */
const HEADS: Record<string, number[]> = {
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
  'application/pdf': [0x25, 0x50, 0x44, 0x46, 0x2d],
};
/**
 * The content is just the type's first bytes, or a single zero byte for a type without an entry,
 * such as the GIF.
 */
const file = (name: string, type: string, size = 10, head = HEADS[type] ?? [0]) => {
  const f = new File([new Uint8Array(head)], name, { type });
  // Shadows the real size, so a file of 10,000,001 bytes can be tested without allocating one.
  Object.defineProperty(f, 'size', { value: size });
  return f;
};

describe('checkPick and storedTypeOf', () => {
  // Both limits are inclusive: 10 files and 10,000,000 bytes pass, one more of either is refused.
  // A null problem means the pick is accepted.
  it.each([
    [
      '11 files',
      Array.from({ length: 11 }, (_, i) => file(`${i}.png`, 'image/png')),
      TOO_MANY_FILES,
    ],
    ['10 files', Array.from({ length: 10 }, (_, i) => file(`${i}.png`, 'image/png')), null],
    ['exactly 10,000,000 bytes', [file('a.pdf', 'application/pdf', 10_000_000)], null],
    ['one byte more', [file('a.pdf', 'application/pdf', 10_000_001)], FILE_TOO_BIG],
    ['a GIF', [file('a.gif', 'image/gif')], NOT_ALLOWED_EXTENSION],
  ])('%s → %s', (_label, files, problem) => {
    expect(checkPick(files)).toBe(problem);
  });

  // An extension that agrees with the media type is kept as written, capitals included. One that
  // contradicts it, or is absent, gives way to the type's own.
  it.each([
    ['FOTO.JPG', 'image/jpeg', 'JPG'],
    ['foto.png', 'image/png', 'png'],
    ['informe.png', 'application/pdf', 'pdf'],
    ['sin-extension', 'image/png', 'png'],
  ])('%s (%s) is stored as %s', (name, type, stored) => {
    expect(storedTypeOf(file(name, type))).toBe(stored);
  });
});

describe('NewMessageComponent', () => {
  // These stubs are shared by the whole suite, so their call records would run on from one test to
  // the next if setUp didn't clear them.
  const messages = {
    showToastMessage: vi.fn(),
    showServerError: vi.fn(),
    showLoader: vi.fn(() => ({ close: vi.fn() })),
    closeLoader: vi.fn(),
  };
  const recorder = { start: vi.fn(), stop: vi.fn() };
  const convert = { sendFile: vi.fn() };

  const setUp = async (ticket: Partial<Ticket> = {}) => {
    // Clears recorded calls but keeps implementations, so showLoader still returns its loader. A
    // recorder or converter result set by an earlier test also stays, which is why the voice tests
    // set their own.
    vi.clearAllMocks();
    // With no keyboard events and the keyboard reported as hidden, the send button depends on the
    // typed text and the short hold after a send. This is the web case.
    const platform = useMemoryBackend(
      provideHttpClient(),
      { provide: BigQueryLogService, useValue: { saveBigQueryLog: vi.fn() } },
      { provide: MessagesService, useValue: messages },
      { provide: VoiceRecorderService, useValue: recorder },
      { provide: ConvertService, useValue: convert },
      {
        provide: KeyboardService,
        useValue: { hasKeyboardEvents: false, getIisKeyboardShown: () => of(false) },
      },
    );
    // The ticket is spread into a plain object, and the test's own fields come last so that they
    // win over the defaults.
    await seedDocuments(platform, { 'tickets/t1': { ...new Ticket('t1', 'n1', 'p1'), ...ticket } });
    const fixture = TestBed.createComponent(NewMessageComponent);
    // Both inputs are required, so they are set before the first detectChanges.
    fixture.componentRef.setInput('ticketKey', 't1');
    fixture.componentRef.setInput('senderKey', 'p1');
    fixture.detectChanges();
    // Reads the database afresh at each call, so assertions see what was really written and not
    // the component's own state.
    const stored = async () =>
      ((await platform.database.getDoc<Ticket>('tickets/t1')).data?.messages ??
        []) as TicketMessage[];
    const pick = (files: File[]) => {
      const input = fixture.nativeElement.querySelector('input[type=file]') as HTMLInputElement;
      // A script can't put a plain array into a file input, so the property is redefined. It is
      // configurable because one test picks twice on the same input.
      Object.defineProperty(input, 'files', { value: files, configurable: true });
      return fixture.componentInstance.onFileChanged({ target: input } as unknown as Event);
    };
    return { platform, fixture, component: fixture.componentInstance, stored, pick };
  };

  it('on the web, the send button shows once there is text, and Enter sends', async () => {
    const { fixture, component, stored } = await setUp();
    // A function, not a kept element: the button enters and leaves the DOM as the text changes.
    const send = () => fixture.nativeElement.querySelector('button[type=submit]');
    expect(send()).toBeNull();
    component.model.messageForm.controls.message.setValue('hola');
    fixture.detectChanges();
    expect(send()).not.toBeNull();
    const field = fixture.nativeElement.querySelector('textarea') as HTMLTextAreaElement;
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Enter starts the send without waiting for the write, hence the polling.
    await vi.waitFor(async () => expect((await stored()).map((m) => m.content)).toEqual(['hola']));
    expect(component.model.messageForm.controls.message.value).toBe('');
  });

  it('right after a text send, a second tap on the same place sends nothing and records nothing', async () => {
    const { fixture, component, stored } = await setUp();
    component.model.messageForm.controls.message.setValue('hola');
    fixture.detectChanges();
    // Looked up again at each use, since the point is which button holds the last place after the
    // text is cleared.
    const lastButton = () =>
      [...fixture.nativeElement.querySelectorAll('form button')].pop() as HTMLButtonElement;
    lastButton().click();
    fixture.detectChanges();
    // The button under the finger is still the send button, now disabled.
    expect(lastButton().type).toBe('submit');
    expect(lastButton().disabled).toBe(true);
    // A click on a disabled button fires no handler, so neither a second message nor a recording
    // can start.
    lastButton().click();
    await vi.waitFor(async () => expect(await stored()).toHaveLength(1));
    expect(recorder.start).not.toHaveBeenCalled();
    // The hold lasts 600 ms of real time, inside the second for which waitFor polls by default.
    // Each poll renders again, because the timer only changes a signal.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('button[type=submit]')).toBeNull();
    });
  });

  it('tells the conversation of a text on its way at once, of a refused one, and of each send a moment later', async () => {
    const { component, platform } = await setUp();
    const pending: TicketMessage[] = [];
    const failed: TicketMessage[] = [];
    const sent = vi.fn();
    component.messagePending.subscribe((m) => pending.push(m));
    component.messageFailed.subscribe((m) => failed.push(m));
    component.messageSent.subscribe(sent);
    component.model.messageForm.controls.message.setValue('hola');
    component.model.sendingMessage();
    // Checked with no await in between: the pending message must go out within the call itself.
    expect(pending.map((m) => [m.content, m.senderKey])).toEqual([['hola', 'p1']]);
    // The sent event waits on a 200 ms timer, so it can't have fired yet.
    expect(sent).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    expect(failed).toEqual([]);
    // From here on each write fails, which turns the second text into a failed one.
    vi.spyOn(platform.database, 'transaction').mockRejectedValue(new Error('network down'));
    component.model.messageForm.controls.message.setValue('otra');
    component.model.sendingMessage();
    // The failed message equals the second pending one, so the conversation can tell which one to
    // take back.
    await vi.waitFor(() => expect(failed).toEqual([pending[1]]));
  });

  it('a paste longer than the limit is cut, and the field says so with its counter', async () => {
    const { fixture } = await setUp();
    const field = fixture.nativeElement.querySelector('textarea') as HTMLTextAreaElement;
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    // A plain Event has no clipboardData, so a stub is attached that offers 350 characters to an
    // empty field.
    Object.defineProperty(paste, 'clipboardData', {
      value: { getData: () => 'x'.repeat(MAX_MESSAGE_LENGTH + 50) },
    });
    field.dispatchEvent(paste);
    // A script-made paste inserts nothing, so the result of the browser's cut is written by hand.
    // The input event then carries the 300 characters to the control, and the counter reads
    // 300/300.
    field.value = 'x'.repeat(MAX_MESSAGE_LENGTH);
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    const count = fixture.nativeElement.querySelector('#message-count') as HTMLElement;
    expect(count.textContent).toContain(TEXT_CUT_MESSAGE);
    expect(count.textContent).toContain(`${MAX_MESSAGE_LENGTH}/${MAX_MESSAGE_LENGTH}`);
    expect(field.getAttribute('aria-describedby')).toBe('message-count');
  });

  it('a failed text send gives the text back and says so', async () => {
    // A closed ticket makes the write refuse with a reason of its own, which must win over the
    // general TEXT_NOT_SENT.
    const { component } = await setUp({ lastMessageFrom: 'closed' });
    component.model.messageForm.controls.message.setValue('mi pregunta');
    component.model.sendingMessage();
    await vi.waitFor(() => expect(messages.showToastMessage).toHaveBeenCalled());
    // The field was emptied when the send began, so finding the text here proves it was put back.
    expect(component.model.messageForm.controls.message.value).toBe('mi pregunta');
    expect(messages.showToastMessage.mock.calls[0][0]).toContain('cerrado');
  });

  it('a failed text send for another reason keeps the text with a Spanish message', async () => {
    const { component, platform } = await setUp();
    // An ordinary error carries no refusal text, so the toast falls back to the general message.
    vi.spyOn(platform.database, 'transaction').mockRejectedValue(new Error('network down'));
    component.model.messageForm.controls.message.setValue('hola');
    component.model.sendingMessage();
    await vi.waitFor(() => expect(messages.showToastMessage).toHaveBeenCalled());
    expect(messages.showToastMessage.mock.calls[0][0]).toBe(TEXT_NOT_SENT);
    expect(component.model.messageForm.controls.message.value).toBe('hola');
  });

  // The two rows sit on either side of the grouping threshold: three files go out as three
  // messages of one file, four as a single message of four.
  it.each([
    [3, 3, [1, 1, 1]],
    [4, 1, [4]],
  ])('%i files become %i messages, with the typed text', async (count, made, sizes) => {
    const { component, stored, pick } = await setUp();
    component.model.messageForm.controls.message.setValue('mis platos');
    await pick(Array.from({ length: count }, (_, i) => file(`p${i}.png`, 'image/png')));
    const sent = await stored();
    expect(sent).toHaveLength(made);
    expect(sent.map((m) => m.files?.length)).toEqual(sizes);
    expect(sent.every((m) => m.type === TicketMessageType.FILE && m.content === 'mis platos')).toBe(
      true,
    );
    const paths = sent.flatMap((m) => m.files ?? []).map((f) => f.path);
    // A set drops duplicates, so its size equals the count only if no two files share a path.
    expect(new Set(paths).size).toBe(count);
    expect(component.model.messageForm.controls.message.value).toBe('');
  });

  it('a refused pick uploads nothing; a failed write deletes what it uploaded', async () => {
    const { platform, pick, stored } = await setUp();
    const upload = vi.spyOn(platform.files, 'upload');
    // The first half stops at the check of the pick, before the loader and any upload.
    await pick([file('a.gif', 'image/gif')]);
    expect(upload).not.toHaveBeenCalled();
    expect(messages.showToastMessage).toHaveBeenCalledWith(NOT_ALLOWED_EXTENSION, {
      duration: 4000,
    });
    const remove = vi.spyOn(platform.files, 'delete');
    // Uploads still work and only the write fails, so both files are already stored when the error
    // comes and both must be deleted.
    vi.spyOn(platform.database, 'transaction').mockRejectedValue(new Error('boom'));
    await pick([file('a.png', 'image/png'), file('b.png', 'image/png')]);
    expect(upload).toHaveBeenCalledTimes(2);
    expect(remove).toHaveBeenCalledTimes(2);
    // This error is not a refusal, so it goes to the general server error. The loader closes all
    // the same.
    expect(messages.showServerError).toHaveBeenCalled();
    expect(messages.closeLoader).toHaveBeenCalled();
    expect(await stored()).toEqual([]);
  });

  // Name and media type agree and are allowed in each row; only the first bytes give the file
  // away. The last row shows that even an allowed kind is refused under another kind's name.
  it.each([
    ['a program renamed .jpg', 'foto.jpg', 'image/jpeg', [0x4d, 0x5a, 0x90, 0]],
    ['a text file renamed .pdf', 'informe.pdf', 'application/pdf', [0x68, 0x6f, 0x6c, 0x61]],
    ['a PNG named .jpg', 'foto.jpg', 'image/jpeg', HEADS['image/png']],
  ])('%s is refused by its first bytes, before any upload', async (_label, name, type, head) => {
    const { platform, pick, stored } = await setUp();
    const upload = vi.spyOn(platform.files, 'upload');
    // A good file goes first to show that one bad file refuses the whole pick.
    await pick([file('bien.png', 'image/png'), file(name, type, 10, head)]);
    expect(upload).not.toHaveBeenCalled();
    expect(messages.showToastMessage).toHaveBeenCalledWith(NOT_ALLOWED_EXTENSION, {
      duration: 4000,
    });
    expect(await stored()).toEqual([]);
  });

  it('a server refusal of a file is told in its own words', async () => {
    const { platform, pick } = await setUp();
    // The upload itself is rejected here, and the error's own message must reach the person in
    // place of the general server error.
    vi.spyOn(platform.files, 'upload').mockRejectedValue(
      new PlatformError('storage/invalid-argument', 'Archivo no permitido en los tickets'),
    );
    await pick([file('a.png', 'image/png')]);
    expect(messages.showToastMessage).toHaveBeenCalledWith('Archivo no permitido en los tickets', {
      duration: 4000,
    });
    expect(messages.showServerError).not.toHaveBeenCalled();
  });

  it('a refused microphone is told and the composer stays idle', async () => {
    const { component } = await setUp();
    recorder.start.mockRejectedValue(new Error('NotAllowedError'));
    // Resolves although the recorder rejects, because createVoice catches the error and turns it
    // into a toast.
    await component.model.createVoice();
    expect(component.model.startRecording()).toBe(false);
    expect(messages.showToastMessage).toHaveBeenCalledWith(MICROPHONE_REFUSED, { duration: 4000 });
  });

  it('a recording is stopped and sent at 60 seconds, as MP3 under the ticket', async () => {
    // Switched on before the recording starts, so its one-second ticks are scheduled on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const { component, stored } = await setUp();
      recorder.start.mockResolvedValue(undefined);
      recorder.stop.mockResolvedValue({ base64: btoa('webm'), mimeType: 'audio/webm' });
      convert.sendFile.mockReturnValue(of(new Blob(['mp3'], { type: 'audio/mpeg' })));
      await component.model.createVoice();
      // After 59 ticks the count is still below 60. The next second brings the sixtieth tick,
      // which stops the recording without any tap.
      await vi.advanceTimersByTimeAsync(59_000);
      expect(recorder.stop).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1_000);
      expect(recorder.stop).toHaveBeenCalledTimes(1);
      // Back to real time, so that waitFor polls normally while the conversion, upload and write
      // finish.
      vi.useRealTimers();
      await vi.waitFor(async () => expect(await stored()).toHaveLength(1));
      const [voice] = await stored();
      expect(voice.type).toBe(TicketMessageType.VOICE);
      expect(voice.files?.[0]).toMatchObject({ type: 'mpeg' });
      expect(voice.files?.[0].name).toMatch(/^ticket\/audio\/t1\/recording_\d+-\w+\.mp3$/);
      expect(component.model.startRecording()).toBe(false);
    } finally {
      // Runs after a failed assertion too; otherwise the fake clock would leak into the following
      // tests.
      vi.useRealTimers();
    }
  });

  // Each row breaks one step of stopVoice, and the toast tells which one it was.
  it.each([
    ['the conversion fails', 'convert', VOICE_NOT_SENT],
    ['the recorder fails to stop', 'stop', RECORDING_NOT_STOPPED],
  ])('when %s: a toast, nothing written, back to idle', async (_label, failing, text) => {
    const { component, stored } = await setUp();
    recorder.start.mockResolvedValue(undefined);
    recorder.stop.mockImplementation(() =>
      failing === 'stop'
        ? Promise.reject(new Error('stop'))
        : Promise.resolve({ base64: btoa('x'), mimeType: 'audio/webm' }),
    );
    // Set for both rows, but reached only in the first: when the recorder fails to stop, stopVoice
    // returns before converting.
    convert.sendFile.mockReturnValue(throwError(() => new Error('503')));
    await component.model.createVoice();
    await component.model.stopVoice();
    expect(messages.showToastMessage).toHaveBeenCalledWith(text, { duration: 4000 });
    expect(component.model.startRecording()).toBe(false);
    expect(await stored()).toEqual([]);
  });

  it('leaving while recording stops the recorder and sends nothing', async () => {
    const { fixture, stored } = await setUp();
    recorder.start.mockResolvedValue(undefined);
    recorder.stop.mockResolvedValue({ base64: btoa('x'), mimeType: 'audio/webm' });
    await fixture.componentInstance.model.createVoice();
    // The component provides the model, so destroying the fixture destroys the model too. Its
    // cleanup stops the recorder and drops the result, so nothing reaches the converter.
    fixture.destroy();
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(convert.sendFile).not.toHaveBeenCalled();
    expect(await stored()).toEqual([]);
  });
});

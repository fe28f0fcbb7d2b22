/*
 * Runs the sent-files page against an in-memory store and checks the tiles it draws. Each test
 * calls `render`, which uploads four sample files, seeds one ticket whose messages point at them,
 * builds the component and waits for its read to end. The tests then look at the resulting links,
 * previews and empty texts, and at the fake message service that recorded errors and loaders.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TicketMessageType } from '@core/records/ticket.enums';
import { Ticket } from '@core/records/ticket.record';
import { seedDocuments, useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { BigQueryLogService } from '@core/services/feedback/big-query-log.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { FakeMessages } from '@core/services/feedback/messages.testing';
import { SentFilesTicketComponent } from './sent-files-ticket.component';

describe('SentFilesTicketComponent', () => {
  let messages: FakeMessages;

  // Sets up the store before the component exists, because the component starts reading in
  // `ngOnInit`. The route key and the seeded ticket are independent: the ticket is always stored
  // as `t1`, so any other `ticketKey` exercises the missing-ticket path.
  const render = async (ticketKey: string, messageList: object[] = []) => {
    messages = new FakeMessages();
    const platform = useMemoryBackend(
      provideIonicAngular(),
      { provide: BigQueryLogService, useValue: { saveBigQueryLog: vi.fn() } },
      { provide: MessagesService, useValue: messages },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ ticketKey }) } },
      },
    );
    // Maps each uploaded name to the download address the store gave it, so the tests can compare
    // tiles with real addresses.
    const stored: Record<string, string> = {};
    for (const name of ['a.png', 'b.JPG', 'c.pdf', 'd.jpeg']) {
      const { downloadUrl } = await platform.files.upload(`PQR/${name}`, new Uint8Array([1]));
      stored[name] = downloadUrl;
    }
    // A name that was never uploaded falls back to itself as the path: `elsewhere.png` gets the
    // path `elsewhere.png`, which the store did not issue.
    const file = (name: string) => ({ name, type: name.split('.')[1], path: stored[name] ?? name });
    await seedDocuments(platform, {
      'tickets/t1': {
        ...new Ticket('t1', 'n1', 'p1'),
        messages: messageList.map((m) => {
          // Text messages carry no `names` and are stored as they are; for the others `names` is
          // swapped for the `files` entries built from it.
          if (!('names' in m)) return m;
          const { names, ...message } = m as { names: string[] };
          return { ...message, files: names.map(file) };
        }),
      },
    });
    const fixture = TestBed.createComponent(SentFilesTicketComponent);
    fixture.detectChanges();
    // `loaded` turns true on success and on failure alike, so this wait also ends for a ticket
    // that does not exist.
    await vi.waitFor(() => expect(fixture.componentInstance.loaded()).toBe(true));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { el, stored, tiles: [...el.querySelectorAll('li.tile')] };
  };
  const text = (content: string) => ({
    type: TicketMessageType.TEXT,
    content,
    senderKey: 'p1',
    sentAt: 1,
  });
  const files = (...names: string[]) => ({
    type: TicketMessageType.FILE,
    content: '',
    senderKey: 'p1',
    sentAt: 2,
    names,
  });
  // Carries a file of its own, so the tests show that voice notes are left out by type and not for
  // lack of files.
  const voice = {
    type: TicketMessageType.VOICE,
    content: '',
    senderKey: 'p1',
    sentAt: 3,
    names: ['v.mp3'],
  };

  it('gives the tiles newest first: the last file of the last message leads', async () => {
    const { tiles, stored } = await render('t1', [
      files('a.png', 'b.JPG', 'c.pdf'),
      text('hola'),
      voice,
      files('d.jpeg'),
    ]);
    const links = tiles.map((t) => t.querySelector('a'));
    expect(links.map((a) => a?.getAttribute('href'))).toEqual(
      ['d.jpeg', 'c.pdf', 'b.JPG', 'a.png'].map((n) => stored[n]),
    );
    expect(links.every((a) => a?.getAttribute('target') === '_blank')).toBe(true);
    // A PDF shows the PDF icon, and its tile opens the file itself; an upper-case JPG is a picture.
    expect(tiles[1].querySelector('img')?.getAttribute('src')).toBe('assets/icon/pdf-icon.png');
    expect(tiles[2].querySelector('img')?.getAttribute('src')).toBe(stored['b.JPG']);
  });

  it('a file address the store never handed out shows no link', async () => {
    const { tiles } = await render('t1', [files('elsewhere.png')]);
    expect(tiles).toHaveLength(1);
    expect(tiles[0].querySelector('a')).toBeNull();
    expect(tiles[0].querySelector('img')?.getAttribute('src')).toBe('assets/img/default-image.png');
  });

  it.each<[string, string, object[], string]>([
    ['only texts and voice notes', 't1', [text('hola'), voice], 'No se han cargado archivos aún'],
    ['a key that names no ticket', 'nope', [], 'Ticket no encontrado'],
  ])('%s: says "%s", with no server error', async (_l, key, list, said) => {
    // A missing ticket is an expected outcome here: it gets its own text, and the error list must
    // stay empty.
    const { el, tiles } = await render(key, list);
    expect(tiles).toHaveLength(0);
    expect(el.querySelector('.empty')?.textContent?.trim()).toBe(said);
    expect(messages.errors).toHaveLength(0);
    expect(messages.loadersOpen).toBe(0);
  });
});

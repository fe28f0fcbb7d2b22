/*
 * Checks when BigQueryLogService sends its waiting reads and what each batch holds. Fake timers
 * move the clock, and a `logBigQuery` function registered on the memory platform collects every
 * batch it receives. Reads go in through saveBigQueryLog and leave after the quiet period, on a
 * hidden page or by flush; listenEmitterEvents has to be called before the timer or the page
 * events do anything.
 */
import { TestBed } from '@angular/core/testing';
import { createMemoryPlatform, type MemoryPlatform } from '@platform/memory';
import { PlatformError } from '@platform/ports';
import { BigQueryLog } from '../../records/big-query-log.record';
import { providePlatform } from '../data/backend.tokens';
import { BigQueryLogService } from './big-query-log.service';

describe('BigQueryLogService', () => {
  let platform: MemoryPlatform;
  let batches: Record<string, unknown>[][];
  let service: BigQueryLogService;

  const read = (reference = 'UsersService.getUserByKey') => new BigQueryLog(1, 'users', reference);

  beforeEach(() => {
    // Installed before the service is used, so that its setTimeout runs on the fake clock.
    vi.useFakeTimers();
    platform = createMemoryPlatform();
    batches = [];
    platform.functions.register('logBigQuery', (data) => {
      batches.push(data as Record<string, unknown>[]);
      return null;
    });
    TestBed.configureTestingModule({ providers: [providePlatform(platform)] });
    service = TestBed.inject(BigQueryLogService);
  });

  afterEach(() => vi.useRealTimers());

  it('sends forty reads as one batch 10 seconds after the last one', async () => {
    service.listenEmitterEvents();
    for (let i = 0; i < 40; i++) {
      service.saveBigQueryLog(read(`S.m${i}`));
      // 9 seconds is short of the 10-second wait, so each new read restarts the timer. After 40
      // rounds 360 seconds have gone by with nothing sent, and the last read's timer has 1 second
      // left.
      await vi.advanceTimersByTimeAsync(9_000);
    }
    expect(batches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(batches).toHaveLength(1);
    expect(batches[0].map((r) => r['reference'])).toEqual(
      Array.from({ length: 40 }, (_, i) => `S.m${i}`),
    );
    expect(batches[0][0]).toMatchObject({
      reads_quantity: 1,
      collection: 'users',
      platform: 'app',
    });
    expect(typeof batches[0][0]['created_at']).toBe('string');
  });

  it('keeps reads counted before the batcher starts and sends them with the first batch', async () => {
    service.saveBigQueryLog(read('Early.one'));
    // Without listening, a read is only added to the list and no timer starts, so even 30 seconds
    // send nothing.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(batches).toEqual([]);
    service.listenEmitterEvents();
    // This read starts the first timer, and its batch takes the whole list, the early read first.
    service.saveBigQueryLog(read('Late.one'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(batches.map((b) => b.map((r) => r['reference']))).toEqual([['Early.one', 'Late.one']]);
  });

  it('sends a read counted while a batch is on its way in the next batch, once', async () => {
    let release: () => void = () => undefined;
    platform.functions.register('logBigQuery', async (data) => {
      batches.push(data as Record<string, unknown>[]);
      // Holds only the first batch open until the test calls `release`, so a read can arrive while
      // the sending is unfinished.
      if (batches.length === 1) await new Promise<void>((resolve) => (release = resolve));
      return null;
    });
    service.listenEmitterEvents();
    service.saveBigQueryLog(read('A.first'));
    await vi.advanceTimersByTimeAsync(10_000);
    // flushNow put a new empty list in place before it began sending, so this read lands there and
    // cannot join or repeat the first batch.
    service.saveBigQueryLog(read('B.meanwhile'));
    release();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(batches.map((b) => b.map((r) => r['reference']))).toEqual([
      ['A.first'],
      ['B.meanwhile'],
    ]);
  });

  it('sends nothing when nothing was read', async () => {
    service.listenEmitterEvents();
    // Only a saved read starts the timer, so no time passing can send a batch; the direct flush
    // then stops at the empty list.
    await vi.advanceTimersByTimeAsync(60_000);
    service.flush();
    expect(batches).toEqual([]);
  });

  it('sends what waits at once when the page is hidden', async () => {
    service.listenEmitterEvents();
    service.saveBigQueryLog(read());
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    // Advancing by 0 moves no timer forward but lets the pending promises of the send run.
    await vi.advanceTimersByTimeAsync(0);
    expect(batches).toHaveLength(1);
    // The flush also cleared the read's own 10-second timer, so 20 more seconds bring no second
    // batch.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(batches).toHaveLength(1);
  });

  it('drops a batch whose sending fails, writing only to the console', async () => {
    const console$ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    platform.functions.register('logBigQuery', () => {
      throw new PlatformError('unavailable', 'caído');
    });
    service.listenEmitterEvents();
    service.saveBigQueryLog(read());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(console$).toHaveBeenCalled();
    // The batch left the list before it was sent and is not put back on failure, so it is not
    // tried again.
    expect(service.logRegistersToSave).toEqual([]);
  });
});

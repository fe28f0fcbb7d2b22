/**
 * `npx tsx bench/stand-in-load.ts [sizes…]`: the stand-in (its own process, access rules on)
 * under 10, 100 and 500 phones. Each phone is a real account signed up through the API from
 * its own loopback address, on one WebSocket holding three live listeners (its water records
 * and its checked menus, newest 20 first, and its own "users" document), and writes one record
 * every 200 ms, alternating between the two collections. The phones run in a few worker
 * processes so the load itself does not share the server's CPU.
 *
 * Prints, per size: acknowledged writes/s (offered), write p50/p99 (request to answer),
 * write → delivery p50/p99 (request to the listener showing the record confirmed), the
 * server's CPU, the growth between sizes, and each target with its verdict. Then, in this
 * process, an ordered top 20 over 100,000 documents and the start-up load of that collection.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { AsyncLocalStorage } from 'node:async_hooks';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Agent, fetch as agentFetch } from 'undici';
import WebSocket from 'ws';
import { limit, orderBy, query, where } from '../src/platform/ports/query';
import {
  createRemotePlatform,
  MemoryKeyValueStorage,
  type SocketLike,
} from '../src/platform/remote';
import { startStandIn } from './stand-in';

/**
 * Five writes a second for each phone, so 100 phones offer 500 a second and 500 phones 2,500.
 */
const WRITE_EVERY_MS = 200;
const WARM_MS = 3_000;
const MEASURE_MS = 15_000;
/**
 * Time after the last write for late answers and deliveries to arrive. What is still missing then
 * counts as endless.
 */
const DRAIN_MS = 15_000;
const WORKERS = 4;
const COLLECTIONS = ['water-by-users', 'checked-day-menu-registers'] as const;
/**
 * The field that holds the owner's uid in each collection. The listener's filter and the written
 * record both read it from here; if they differed, records would never show up in the listener.
 */
const OWNER_FIELD = { 'water-by-users': 'patientKey', 'checked-day-menu-registers': 'userKey' };

/** One write as a worker saw it: when it started, was answered and was shown confirmed. */
interface WriteTimes {
  /**
   * Taken on the worker's performance clock and turned into wall-clock time only when the parent
   * collects them. A rejected write keeps `ack` undefined.
   */
  start: number;
  ack?: number;
  shown?: number;
}

/**
 * The parent sends these in this order. 'setup' is answered by 'ready' or 'failed' and 'collect'
 * by 'times', while 'run' gets no answer.
 */
type ToWorker =
  | { t: 'setup'; url: string; from: number; count: number }
  | { t: 'run'; startAt: number; stopAt: number }
  | { t: 'collect' };
type FromWorker =
  { t: 'ready' } | { t: 'failed'; message: string } | { t: 'times'; writes: WriteTimes[] };

/** The loopback address phone `k` connects from (the whole 127/8 is local). */
function addressOf(k: number): string {
  return `127.1.${Math.floor(k / 250)}.${(k % 250) + 1}`;
}

// ---------------------------------------------------------------- worker: a slice of phones

const agentOf = new AsyncLocalStorage<Agent>();

/** fetch through the agent of the phone whose work is running, so it leaves from its address. */
function installPerPhoneFetch(): void {
  // Kept for calls made outside a phone's context, where the store holds no agent. Inside
  // agentOf.run() the store follows the awaits, so a whole chain of calls leaves from one address.
  const plain = globalThis.fetch;
  globalThis.fetch = ((input: string, init?: RequestInit) => {
    const agent = agentOf.getStore();
    if (agent === undefined) return plain(input, init);
    return agentFetch(input, { ...(init as object), dispatcher: agent });
  }) as typeof fetch;
}

/**
 * One simulated phone. setup() has to finish before run(), because the writes need the uid and the
 * deliveries need the open listeners. `writes` keeps each attempt for the final figures, while
 * `waiting` holds only those not yet shown confirmed.
 */
class Phone {
  readonly writes: WriteTimes[] = [];
  private readonly agent: Agent;
  private readonly platform;
  private uid = '';
  private seq = 0;
  /**
   * Keyed by document id and holding the same object as `writes`, so setting `shown` through this
   * map also fills in the collected record.
   */
  private readonly waiting = new Map<string, WriteTimes>();
  private timer: NodeJS.Timeout | null = null;

  constructor(
    url: string,
    private readonly k: number,
  ) {
    const localAddress = addressOf(k);
    this.agent = new Agent({ localAddress });
    this.platform = createRemotePlatform({
      baseUrl: url,
      storage: new MemoryKeyValueStorage(),
      // The WebSocket does not go through fetch, so it needs the local address given directly.
      socket: (u) => new WebSocket(u, { localAddress }) as unknown as SocketLike,
    });
  }

  /** Signs up, writes its own "users" document and opens its three listeners. */
  setup(runId: string): Promise<void> {
    return agentOf.run(this.agent, async () => {
      const { auth, database } = this.platform;
      // The run id keeps worker processes and sizes apart and `k` keeps the phones of a run apart,
      // so no two sign-ups share an email.
      const email = `carga.${runId}.${this.k}@norvi.test`;
      this.uid = (await auth.createAccount(email, 'clave-de-carga-123')).uid;
      await database.set(`users/${this.uid}`, {
        email,
        name: `Paciente ${this.k}`,
        roles: { '2': true },
        createdAt: Date.now(),
      });
      const first: Promise<void>[] = [];
      const firstOf = (): [Promise<void>, () => void] => {
        let done = (): void => undefined;
        // A promise runs its executor at once, so `done` is already the real resolver when it is
        // returned. Calling it again on later snapshots does nothing.
        const p = new Promise<void>((r) => (done = r));
        first.push(p);
        return [p, done];
      };
      const [, userSeen] = firstOf();
      // Only a snapshot in which the document exists counts as the first one here; the collection
      // listeners below also accept an empty result.
      database.listenDoc(`users/${this.uid}`).subscribe((s) => s.exists && userSeen());
      for (const collection of COLLECTIONS) {
        const [, seen] = firstOf();
        const q = query(
          collection,
          where(OWNER_FIELD[collection], '==', this.uid),
          orderBy('createdAt', 'desc'),
          limit(20),
        );
        // Each confirmed record is timed once, at the first snapshot that shows it so, then leaves
        // `waiting`. Pending documents are skipped because they are not confirmed yet. A phone
        // writes to each collection every 400 ms, so the newest 20 span about 8 s; a record pushed
        // out before it is seen confirmed stays endless.
        database.listenQuery(q).subscribe({
          next: (snap) => {
            seen();
            const now = performance.now();
            for (const d of snap.docs) {
              if (d.pending) continue;
              const w = this.waiting.get(d.id);
              if (w === undefined) continue;
              w.shown = now;
              this.waiting.delete(d.id);
            }
          },
          error: (e: unknown) => console.error(`phone ${this.k}:`, e),
        });
      }
      await Promise.all(first);
    });
  }

  /** Writes one record every 200 ms from `startAt` (this process's clock) until `stopAt`. */
  run(startAt: number, stopAt: number): void {
    // The write is not awaited, so a slow server does not lower the number of writes offered. The
    // next tick is set from the current one, so timer delays push the later ones back.
    const tick = (): void => {
      if (performance.now() >= stopAt) return;
      this.write();
      this.timer = setTimeout(tick, WRITE_EVERY_MS);
    };
    // Phones start spread over one period, as real ones would.
    const offset = (this.k * 37) % WRITE_EVERY_MS;
    // Phone 0 waits 0 ms more, phone 1 waits 37 and phone 6 waits 22 (222 % 200). As 37 and 200
    // share no factor, any 200 phones in a row get 200 different offsets. A start time already
    // past counts as now.
    this.timer = setTimeout(tick, Math.max(0, startAt - performance.now()) + offset);
  }

  /**
   * Cancels only the next tick. Answers and snapshots of earlier writes can still arrive.
   */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
  }

  private write(): void {
    // Ticks come from timers set outside setup()'s context, so the phone's agent has to be put in
    // place again for each write.
    agentOf.run(this.agent, () => {
      // Even numbers go to the first collection and odd ones to the second. `seq` only moves on
      // when the data is built below, so collection, owner field and number belong together.
      const collection = COLLECTIONS[this.seq % 2];
      const id = this.platform.database.newId();
      const times: WriteTimes = { start: performance.now() };
      this.writes.push(times);
      // Registered before the write is sent, because the listener may show the record before the
      // request is answered.
      this.waiting.set(id, times);
      const data = { [OWNER_FIELD[collection]]: this.uid, createdAt: Date.now(), seq: this.seq++ };
      // A failed write is logged and keeps no `ack`, so it weighs on the percentiles as endless
      // instead of dropping out of them.
      this.platform.database.set(`${collection}/${id}`, data).then(
        () => (times.ack = performance.now()),
        (e: unknown) => console.error(`phone ${this.k} write:`, (e as Error).message),
      );
    });
  }
}

function worker(): void {
  // Put in place before any phone exists, so that a phone's requests do not leave through the
  // plain fetch.
  installPerPhoneFetch();
  let phones: Phone[] = [];
  const send = (msg: FromWorker): void => void process.send?.(msg);
  process.on('message', (msg: ToWorker) => {
    if (msg.t === 'setup') {
      const runId = `${process.pid}${Date.now().toString(36)}`;
      phones = Array.from({ length: msg.count }, (_, i) => new Phone(msg.url, msg.from + i));
      // A few sign-ups at a time: each costs the server a password hash.
      void (async () => {
        // Ten at a time in each worker, so four workers have up to 40 sign-ups under way. One
        // failure rejects the whole setup and reaches the parent as 'failed'.
        for (let i = 0; i < phones.length; i += 10) {
          await Promise.all(phones.slice(i, i + 10).map((p) => p.setup(runId)));
        }
      })().then(
        () => send({ t: 'ready' }),
        (e: unknown) => send({ t: 'failed', message: String(e) }),
      );
    } else if (msg.t === 'run') {
      // The parent's times are wall-clock; this process counts from its own performance clock.
      const shift = performance.now() - Date.now();
      for (const p of phones) p.run(msg.startAt + shift, msg.stopAt + shift);
    } else {
      for (const p of phones) p.stop();
      // The same shift the other way round, so the parent can compare the times of all workers
      // with its own window.
      const shift = Date.now() - performance.now();
      const writes = phones.flatMap((p) =>
        p.writes.map((w) => ({
          start: w.start + shift,
          ack: w.ack === undefined ? undefined : w.ack + shift,
          shown: w.shown === undefined ? undefined : w.shown + shift,
        })),
      );
      send({ t: 'times', writes });
    }
  });
}

// ---------------------------------------------------------------- parent: sizes and the table

function percentile(values: number[], p: number): number {
  // No values give Infinity instead of 0, so a size without any writes misses its targets.
  if (values.length === 0) return Infinity;
  const sorted = [...values].sort((a, b) => a - b);
  // Of 200 values, p99 takes index 198, the second largest; the minimum keeps p = 100 inside the
  // list. Endless values sort to the end, so more than 1 % of them makes p99 infinite.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function ask(child: ChildProcess, msg: ToWorker, want: FromWorker['t']): Promise<FromWorker> {
  return new Promise((done, fail) => {
    // Attached before the message is sent, so a quick answer is not missed, and removed once its
    // answer or a failure has come. Other message types are left alone.
    const on = (m: FromWorker): void => {
      if (m.t === 'failed') fail(new Error(m.message));
      else if (m.t === want) done(m);
      else return;
      child.off('message', on);
    };
    child.on('message', on);
    child.send(msg);
  });
}

/** CPU seconds the process has used so far (user + system). */
function cpuSeconds(pid: number): number {
  // Linux only. The process name in parentheses may contain spaces, so the split starts after it.
  // Index 0 is then the third field of the line, and indexes 11 and 12 are user and system time,
  // counted in ticks of 1/100 s.
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

/**
 * `offered` and `acked` are writes per second, and the pairs hold p50 and p99 in milliseconds.
 * `cpu` is a share of one core, so 1 is a full core and more is possible with several threads.
 */
interface SizeResult {
  clients: number;
  offered: number;
  acked: number;
  write: [number, number];
  delivery: [number, number];
  cpu: number;
}

async function runSize(clients: number): Promise<SizeResult> {
  const dataDir = mkdtempSync(join(tmpdir(), 'norvi-bench-load-'));
  const { url, child: server } = await startStandIn(dataDir, { rules: true });
  // Never more workers than phones. Each one runs this same file with `--worker`, and tsx has to
  // be loaded again in the child for it to read TypeScript.
  const workers = Array.from({ length: Math.min(WORKERS, clients) }, () =>
    fork(__filename, ['--worker'], { execArgv: ['--import', 'tsx'], stdio: 'inherit' }),
  );
  try {
    // Rounded up, so the last worker may get fewer: 10 phones make 3, 3, 3 and 1, while 500 make
    // 125 each.
    const per = Math.ceil(clients / workers.length);
    await Promise.all(
      workers.map((w, i) =>
        ask(
          w,
          { t: 'setup', url, from: i * per, count: Math.min(per, clients - i * per) },
          'ready',
        ),
      ),
    );
    // Half a second ahead, so the message reaches the workers before the common start. Wall-clock
    // time is used because the processes share it.
    const startAt = Date.now() + 500;
    const measureFrom = startAt + WARM_MS;
    const stopAt = measureFrom + MEASURE_MS;
    for (const w of workers) w.send({ t: 'run', startAt, stopAt } satisfies ToWorker);
    await new Promise((r) => setTimeout(r, measureFrom - Date.now()));
    const cpuFrom = cpuSeconds(server.pid as number);
    await new Promise((r) => setTimeout(r, stopAt - Date.now()));
    // CPU seconds used over seconds measured: 12 s within the 15 s window give 0.8, printed as 80
    // %.
    const cpu = (cpuSeconds(server.pid as number) - cpuFrom) / (MEASURE_MS / 1000);
    await new Promise((r) => setTimeout(r, DRAIN_MS));
    const all = (await Promise.all(workers.map((w) => ask(w, { t: 'collect' }, 'times')))).flatMap(
      (m) => (m.t === 'times' ? m.writes : []),
    );
    // Latencies belong to writes started inside the window, whenever they were answered. The
    // throughput below counts answers that arrived inside it, even to writes from the warm-up, so
    // it shows the rate the server really kept up.
    const inWindow = all.filter((w) => w.start >= measureFrom && w.start < stopAt);
    const ackedInWindow = all.filter(
      (w) => w.ack !== undefined && w.ack >= measureFrom && w.ack < stopAt,
    ).length;
    // A write never answered (or never shown) within the drain counts as endless.
    const late = (at: number | undefined, start: number): number =>
      at === undefined ? Infinity : at - start;
    // For 500 phones, offered is 500 × 1000 / 200 = 2,500 writes/s. Missing answers enter the
    // percentiles as Infinity rather than being left out, which would make a struggling server
    // look quick.
    return {
      clients,
      offered: (clients * 1000) / WRITE_EVERY_MS,
      acked: ackedInWindow / (MEASURE_MS / 1000),
      write: [50, 99].map((p) =>
        percentile(
          inWindow.map((w) => late(w.ack, w.start)),
          p,
        ),
      ) as [number, number],
      delivery: [50, 99].map((p) =>
        percentile(
          inWindow.map((w) => late(w.shown, w.start)),
          p,
        ),
      ) as [number, number],
      cpu,
    };
  } finally {
    // Runs after a failure as well, so no worker or server outlives its size.
    for (const w of workers) w.kill('SIGKILL');
    server.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function ms(v: number): string {
  return Number.isFinite(v) ? `${Math.round(v).toLocaleString('en-US')}` : '∞';
}

function printTable(results: SizeResult[]): void {
  console.log('');
  console.log(
    '| clients | acknowledged writes/s (offered) | write p50 / p99 | write → delivery p50 / p99 | server CPU |',
  );
  console.log('|---|---|---|---|---|');
  for (const r of results) {
    console.log(
      `| ${r.clients} | ${r.acked.toFixed(1)} (${r.offered}) | ${ms(r.write[0])} / ${ms(r.write[1])} ms | ` +
        `${ms(r.delivery[0])} / ${ms(r.delivery[1])} ms | ${Math.round(r.cpu * 100)} % |`,
    );
  }
  console.log('');
  for (let i = 1; i < results.length; i++) {
    const a = results[i - 1];
    const b = results[i];
    // Gives no factor when either value is endless or the first is 0: 40 ms to 100 ms prints ×2.5,
    // 40 ms to ∞ prints a dash.
    const x = (p: number, q: number): string =>
      Number.isFinite(p) && Number.isFinite(q) && p > 0 ? `×${(q / p).toFixed(1)}` : '—';
    console.log(
      `growth ${a.clients} → ${b.clients} clients (×${b.clients / a.clients}): ` +
        `acknowledged ${x(a.acked, b.acked)}, write p99 ${x(a.write[1], b.write[1])}, ` +
        `delivery p99 ${x(a.delivery[1], b.delivery[1])}`,
    );
  }
}

/**
 * Only prints. A MISS does not change the exit code, as main() ends with 0.
 */
function verdict(label: string, value: string, ok: boolean): void {
  console.log(`${ok ? 'ok  ' : 'MISS'} ${label.padEnd(62)} ${value}`);
}

/** An ordered top 20 over 100,000 documents, in this process, and the start-up load of them. */
async function orderedReads(): Promise<{ top20: number; byOwner: number; load: LoadFigures }> {
  const { Backend } = await import('../backend/src/backend');
  const { resolveSettings } = await import('../backend/src/settings');
  const { upperMedian } = await import('./median');
  const dataDir = mkdtempSync(join(tmpdir(), 'norvi-bench-ordered-'));
  const settings = resolveSettings({ dataDir, port: 0 });
  try {
    let backend = new Backend(settings);
    const N = 100_000;
    for (let i = 0; i < N; i += 1000) {
      // Adds 100 batches of 1,000. Each of the 1,000 patients gets 100 documents. As 7919 shares
      // no factor with 100,000, each createdAt from 0 to 99,999 occurs once but far from the order
      // of writing, so the order cannot come from the ids.
      backend.commit(
        'service',
        Array.from({ length: 1000 }, (_, k) => ({
          kind: 'set' as const,
          path: `water-by-users/w${i + k}`,
          data: {
            patientKey: `p${(i + k) % 1000}`,
            createdAt: ((i + k) * 7919) % N,
            ml: 250,
            note: 'x'.repeat(40),
          },
          merge: false,
        })),
      );
    }
    // The uid equals the patientKey the second query filters on, so that query runs as a patient
    // reading its own records.
    const identity = { uid: 'p7', email: null };
    const time = (run: () => unknown): number => {
      const times: number[] = [];
      // The first 10 of 60 rounds warm up the code and are not kept, which leaves 50 times for the
      // median.
      for (let round = 0; round < 60; round++) {
        const start = performance.now();
        run();
        if (round >= 10) times.push(performance.now() - start);
      }
      return upperMedian(times);
    };
    // Newest 20 of the whole collection (as the service sees it) and of one patient.
    const newest = query('water-by-users', orderBy('createdAt', 'desc'), limit(20));
    const own = query(
      'water-by-users',
      where('patientKey', '==', 'p7'),
      orderBy('createdAt', 'desc'),
      limit(20),
    );
    // The length check makes a wrong or empty answer fail instead of being timed as a fast one.
    const top20 = time(() => {
      if (backend.query('service', newest).length !== 20) throw new Error('not 20');
    });
    const byOwner = time(() => {
      if (backend.query(identity, own).length !== 20) throw new Error('not 20');
    });
    // Closed before a second instance opens the same data folder, so the load measured next starts
    // from what is stored there.
    backend.close();
    backend = new Backend(settings);
    const load = await measureLoad(backend, () => backend.query(identity, own).length);
    backend.close();
    return { top20, byOwner, load };
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

interface LoadFigures {
  total: number;
  longestStall: number;
  firstQuery: number;
}

/** Start-up load of the data folder while a timer watches how long the event loop is held. */
async function measureLoad(
  backend: { docs: { preload?: () => Promise<void> } },
  firstQuery: () => number,
): Promise<LoadFigures> {
  let longestStall = 0;
  let last = performance.now();
  // The timer is due every millisecond, so any longer gap is time in which the event loop was
  // held: a gap of 13 ms counts as 12.
  const watch = setInterval(() => {
    const now = performance.now();
    longestStall = Math.max(longestStall, now - last - 1);
    last = now;
  }, 1);
  const start = performance.now();
  // Without a preload method the first query stands in for it and its time becomes the total.
  await (backend.docs.preload?.() ?? firstQuery());
  const total = performance.now() - start;
  clearInterval(watch);
  const q = performance.now();
  firstQuery();
  return { total, longestStall, firstQuery: performance.now() - q };
}

async function main(): Promise<void> {
  // Arguments that are not positive numbers are dropped, flags included, since Number() makes them
  // NaN. If none is left, the three default sizes run.
  const sizes = process.argv
    .slice(2)
    .map(Number)
    .filter((n) => n > 0);
  const results: SizeResult[] = [];
  for (const clients of sizes.length > 0 ? sizes : [10, 100, 500]) {
    console.log(`… ${clients} clients`);
    // One size at a time, each with a new server and an empty data folder, so the sizes do not
    // influence each other.
    results.push(await runSize(clients));
  }
  printTable(results);
  console.log('');
  for (const r of results) {
    // Only the sizes 100 and 500 have targets; others appear in the table and the growth lines
    // alone.
    if (r.clients === 100) {
      verdict(
        '100 clients: acknowledged ≥ 90 % of offered',
        `${((r.acked / r.offered) * 100).toFixed(1)} %`,
        r.acked >= 0.9 * r.offered,
      );
      verdict('100 clients: write p99 ≤ 100 ms', `${ms(r.write[1])} ms`, r.write[1] <= 100);
      verdict(
        '100 clients: write → delivery p99 ≤ 250 ms',
        `${ms(r.delivery[1])} ms`,
        r.delivery[1] <= 250,
      );
    }
    if (r.clients === 500) {
      verdict(
        '500 clients: acknowledged ≥ 1,500 writes/s',
        `${r.acked.toFixed(0)} /s`,
        r.acked >= 1500,
      );
      verdict(
        '500 clients: write → delivery p99 ≤ 1 s',
        `${ms(r.delivery[1])} ms`,
        r.delivery[1] <= 1000,
      );
    }
  }
  const ordered = await orderedReads();
  verdict(
    'ordered top 20 of 100,000 documents (median, ≤ 2 ms)',
    `${ordered.top20.toFixed(3)} ms`,
    ordered.top20 <= 2,
  );
  verdict(
    "one patient's top 20 of 100,000 documents (median, ≤ 2 ms)",
    `${ordered.byOwner.toFixed(3)} ms`,
    ordered.byOwner <= 2,
  );
  console.log(
    `     start-up load of 100,000 documents: ${ordered.load.total.toFixed(0)} ms in all, ` +
      `longest hold of the event loop ${ordered.load.longestStall.toFixed(1)} ms, ` +
      `first query after it ${ordered.load.firstQuery.toFixed(2)} ms`,
  );
  // Ends the process even if something still keeps the event loop alive.
  process.exit(0);
}

// The same file is parent and worker; the flag runSize() passes to fork() decides which part runs.
if (process.argv.includes('--worker')) worker();
else void main();

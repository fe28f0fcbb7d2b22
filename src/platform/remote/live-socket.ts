/** The part of a WebSocket this client uses (the browser's, or the `ws` package in Node). */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(text: string): void;
  close(): void;
}

export type SocketFactory = (url: string) => SocketLike;

export interface LiveMessage {
  readonly t: string;
  readonly id?: string;
  readonly [key: string]: unknown;
}

interface Channel {
  readonly spec: Record<string, unknown>;
  readonly onMessage: (msg: LiveMessage) => void;
  /** Closed once for an expired token and subscribed again; a second time the error stands. */
  renewed?: boolean;
}

/** Where the ID token comes from; `refresh` asks for a new one even before it looks expired. */
export type LiveTokenSource = (refresh?: boolean) => Promise<string | null>;

const OPEN = 1;
const FIRST_DELAY_MS = 200;
const MAX_DELAY_MS = 10_000;
/** How long before the token's expiry the socket authenticates again with a fresh one. */
const RENEW_BEFORE_MS = 30_000;
/** The longest a write waits for the socket to reach its commit before it answers anyway. */
const REACH_WAIT_MS = 3_000;

/**
 * One WebSocket for every live listener. Each listener is a channel with an id; after a
 * dropped socket it reconnects with growing delays and subscribes every channel again. The
 * server closes subscriptions whose token has expired: the socket authenticates again with a
 * fresh token shortly before that, and should a channel still be closed for it, it refreshes
 * the token and subscribes that channel again.
 */
export class LiveSocket {
  private socket: SocketLike | null = null;
  private readonly channels = new Map<string, Channel>();
  private nextId = 1;
  private delay = FIRST_DELAY_MS;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private version = 0;
  private readonly versionListeners = new Set<(version: number) => void>();
  /** Sends leave in the order they were asked for, even when one first awaits the token. */
  private outgoing: Promise<void> = Promise.resolve();
  private renewTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly url: string,
    private readonly factory: SocketFactory,
    private readonly token: LiveTokenSource,
  ) {}

  /** The latest commit whose deliveries this socket has received. */
  get serverVersion(): number {
    return this.version;
  }

  get active(): boolean {
    return this.channels.size > 0;
  }

  onVersion(listener: (version: number) => void): () => void {
    this.versionListeners.add(listener);
    return () => this.versionListeners.delete(listener);
  }

  /**
   * Resolves once this socket's deliveries include the commit (the server sends them after it
   * answers the write), or at once when no listener is open; a dropped socket, or a wait of a
   * few seconds, ends it too, so a write never hangs on the socket.
   */
  reached(version: number): Promise<void> {
    if (!this.active || this.version >= version) return Promise.resolve();
    return new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(timer);
        this.reachWaiters.delete(check);
        stop();
        resolve();
      };
      const check = (): void => {
        if (!this.active || this.version >= version || this.socket === null) done();
      };
      const timer = setTimeout(done, REACH_WAIT_MS);
      const stop = this.onVersion(check);
      this.reachWaiters.add(check);
    });
  }

  private readonly reachWaiters = new Set<() => void>();

  private wakeReachWaiters(): void {
    for (const check of [...this.reachWaiters]) check();
  }

  open(spec: Record<string, unknown>, onMessage: (msg: LiveMessage) => void): () => void {
    const id = String(this.nextId++);
    this.channels.set(id, { spec, onMessage });
    if (this.socket === null) this.connect();
    else this.enqueue(() => this.send({ t: 'sub', id, ...spec }));
    return () => {
      if (!this.channels.delete(id)) return;
      this.enqueue(() => this.send({ t: 'unsub', id }));
      if (this.channels.size === 0) this.shutdown();
      this.wakeReachWaiters();
    };
  }

  /**
   * Opens the socket before any listener asks, so the first one (the app's maintenance switch)
   * does not wait for the handshake; the listeners opened meanwhile subscribe once it is open.
   */
  warmUp(): void {
    if (this.socket === null) this.connect();
  }

  /** Tells the server who is signed in now; it evaluates every channel again. */
  reauthenticate(): Promise<void> {
    return this.enqueue(async () => this.send({ t: 'auth', token: await this.token() }));
  }

  /** Drops the socket as a network failure would (for tests of the reconnect). */
  dropForTest(): void {
    this.socket?.close();
  }

  private connect(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const socket = this.factory(this.url);
    this.socket = socket;
    socket.onopen = () => {
      void this.enqueue(async () => {
        const token = await this.token();
        if (this.socket !== socket || socket.readyState !== OPEN) return;
        this.delay = FIRST_DELAY_MS;
        this.send({ t: 'auth', token });
        for (const [id, channel] of this.channels) this.send({ t: 'sub', id, ...channel.spec });
      });
    };
    socket.onmessage = (event) => this.receive(event.data);
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.wakeReachWaiters();
      if (this.channels.size === 0) return;
      this.timer = setTimeout(() => this.connect(), this.delay);
      this.delay = Math.min(this.delay * 2, MAX_DELAY_MS);
    };
    // A socket the page opened ahead may be open already.
    if (socket.readyState === OPEN) socket.onopen(null);
  }

  private shutdown(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.clearRenewal();
    const socket = this.socket;
    this.socket = null;
    socket?.close();
  }

  /** One frame: a message, or a list of them (what one server turn had for this socket). */
  private receive(data: unknown): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(typeof data === 'string' ? data : String(data));
    } catch {
      return;
    }
    for (const msg of Array.isArray(parsed) ? parsed : [parsed]) {
      if (typeof msg === 'object' && msg !== null) this.handle(msg as LiveMessage);
    }
  }

  private handle(msg: LiveMessage): void {
    if (msg.t === 'tick' && typeof msg['v'] === 'number') {
      this.version = Math.max(this.version, msg['v']);
      for (const listener of this.versionListeners) listener(this.version);
      return;
    }
    if (msg.t === 'authok') {
      this.scheduleRenewal(msg['exp']);
      return;
    }
    if (msg.id === undefined) return;
    const channel = this.channels.get(msg.id);
    if (channel === undefined) return;
    if (msg.t === 'err' && msg['code'] === 'unauthenticated' && channel.renewed !== true) {
      channel.renewed = true;
      this.renew([msg.id]);
      return;
    }
    if (msg.t !== 'err') channel.renewed = false;
    channel.onMessage(msg);
  }

  /** Authenticates again a little before the token the server holds expires. */
  private scheduleRenewal(expiresAt: unknown): void {
    this.clearRenewal();
    if (typeof expiresAt !== 'number') return;
    // Shortly before expiry, but never sooner than half the lifetime (short-lived test tokens).
    const left = Math.max(0, expiresAt - Date.now());
    const wait = Math.max(left - RENEW_BEFORE_MS, left / 2);
    this.renewTimer = setTimeout(() => {
      this.renewTimer = null;
      if (this.channels.size > 0) this.renew([]);
    }, wait);
    // A pending renewal never keeps a Node process alive on its own.
    (this.renewTimer as { unref?: () => void }).unref?.();
  }

  private clearRenewal(): void {
    if (this.renewTimer !== null) clearTimeout(this.renewTimer);
    this.renewTimer = null;
  }

  /** Sends a freshly refreshed token, then subscribes the given channels again. */
  private renew(ids: readonly string[]): void {
    void this.enqueue(async () => {
      const token = await this.token(true);
      this.send({ t: 'auth', token });
      for (const id of ids) {
        const channel = this.channels.get(id);
        if (channel !== undefined) this.send({ t: 'sub', id, ...channel.spec });
      }
    });
  }

  private enqueue(step: () => void | Promise<void>): Promise<void> {
    this.outgoing = this.outgoing.then(step).catch(() => undefined);
    return this.outgoing;
  }

  /** Sends on an open socket; a closed one subscribes every channel again when it reopens. */
  private send(msg: Record<string, unknown>): void {
    if (this.socket?.readyState !== OPEN) return;
    try {
      this.socket.send(JSON.stringify(msg));
    } catch {
      // The close handler reconnects.
    }
  }
}

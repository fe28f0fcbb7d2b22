import { PlatformError, type Query } from '../../../src/platform/ports';
import {
  LiveQuery,
  decodeQuery,
  encodeValue,
  isPlainObject,
  type StoredDoc,
} from '../../../src/platform/engine';
import type { Identity } from '../auth/identity';
import { TokenError } from '../auth/token-service';
import type { Backend } from '../backend';
import type { DocChange } from '../storage/document-store';

/** What a connection needs of a WebSocket. */
export interface SocketLike {
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

interface Common {
  readonly id: string;
  readonly connection: LiveConnection;
  /** What was sent last, so an unchanged state is not sent again. */
  last: string;
  /** The commit its state was last worked out at: the fan-out skips commits up to it. */
  since: number;
}

/** A live listener of one socket; the hub finds it by its path, or its query's collection and filter. */
export type Subscription =
  | (Common & { readonly kind: 'doc'; readonly path: string })
  | (Common & { readonly kind: 'query'; readonly query: Query; live: LiveQuery | null })
  | (Common & { readonly kind: 'tree'; readonly path: string });

/** One commit's changes that concern one subscription. */
export interface CommitForSub {
  readonly version: number;
  readonly changes: DocChange[];
}

/** Where the hub learns of the subscriptions a socket opens and closes. */
export interface SubscriptionWatch {
  add(sub: Subscription): void;
  remove(sub: Subscription): void;
}

/** A document's wire form `{"path":…,"data":…}`, kept while the stored document lives. */
const encodedDocs = new WeakMap<StoredDoc, string>();

function encodedDoc(doc: StoredDoc): string {
  let text = encodedDocs.get(doc);
  if (text === undefined) {
    text = JSON.stringify({ path: doc.path, data: encodeValue(doc.data) });
    encodedDocs.set(doc, text);
  }
  return text;
}

/** Live subscriptions one socket may hold. */
export const MAX_SUBSCRIPTIONS = 200;
const MAX_MESSAGE_BYTES = 64 * 1024;
const MAX_ID_CHARS = 64;

/**
 * One client's socket: its identity and its live subscriptions. Messages are handled one at a
 * time, in order, so a subscription made after a sign-in is evaluated with the new identity.
 * Commits reach it from the hub, after they are on disk, as the changes that concern each of
 * its subscriptions; a query's result is moved on from those changes, not run again.
 */
export class LiveConnection {
  private identity: Identity | null = null;
  /** Set once the identity's token has expired: nothing is served until a new 'auth'. */
  private expired = false;
  private expiryTimer: NodeJS.Timeout | null = null;
  private readonly subs = new Map<string, Subscription>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly backend: Backend,
    private readonly socket: SocketLike,
    private readonly onClose: () => void,
    /** Whether the account may open one more authenticated socket. */
    private readonly mayJoin: (connection: LiveConnection, uid: string) => boolean = () => true,
    private readonly watch: SubscriptionWatch = { add: () => undefined, remove: () => undefined },
  ) {}

  get subscriptionCount(): number {
    return this.subs.size;
  }

  /** The account this socket is signed in as, or null. */
  get uid(): string | null {
    return this.expired ? null : (this.identity?.uid ?? null);
  }

  /**
   * The token behind the identity has run out (or its sessions were ended): every
   * subscription is closed with 'unauthenticated' until the client authenticates again.
   */
  expire(): void {
    if (this.identity === null || this.expired) return;
    this.expired = true;
    this.clearExpiryTimer();
    for (const id of this.subs.keys()) {
      this.send({ t: 'err', id, code: 'unauthenticated', message: 'La sesión venció' });
    }
    this.dropAll();
    this.send({ t: 'autherr', reason: 'expired' });
  }

  receive(text: string): void {
    this.queue = this.queue.then(() => this.handle(text)).catch(() => undefined);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.clearExpiryTimer();
    this.dropAll();
    this.onClose();
    try {
      this.socket.close(1001, 'server closing');
    } catch {
      // Already gone.
    }
  }

  /**
   * One turn's commits, after they are on disk: the changes that concern each subscription,
   * commit by commit. Sends the subscriptions whose state changed, then (when `tick`, or when
   * anything was sent) the number of the last commit, all in one frame.
   */
  deliverCommits(
    work: ReadonlyMap<Subscription, CommitForSub[]>,
    version: number,
    tick: boolean,
  ): void {
    if (this.closed || this.isExpired()) return;
    const out: string[] = [];
    for (const [sub, commits] of work) {
      if (this.subs.get(sub.id) !== sub) continue;
      const text = this.advance(sub, commits);
      if (text !== null) out.push(text);
    }
    if (out.length > 0 || tick) out.push(JSON.stringify({ t: 'tick', v: version }));
    this.sendFrame(out);
  }

  /** Subscriptions this socket holds on the tree. */
  treeSubscriptions(): Subscription[] {
    return [...this.subs.values()].filter((s) => s.kind === 'tree');
  }

  onTree(): void {
    for (const sub of this.subs.values()) if (sub.kind === 'tree') this.deliver(sub);
  }

  private async handle(text: string): Promise<void> {
    if (this.closed) return;
    if (text.length > MAX_MESSAGE_BYTES) return this.send({ t: 'err', code: 'invalid-argument' });
    let msg: unknown;
    try {
      msg = JSON.parse(text);
    } catch {
      return this.send({ t: 'err', code: 'invalid-argument', message: 'JSON inválido' });
    }
    if (!isPlainObject(msg)) return;
    const id =
      typeof msg['id'] === 'string' && msg['id'].length <= MAX_ID_CHARS ? msg['id'] : undefined;
    try {
      switch (msg['t']) {
        case 'auth':
          await this.authenticate(msg['token']);
          return;
        case 'sub':
          if (id === undefined) throw new PlatformError('invalid-argument', 'Falta el id');
          await this.loaded(msg);
          this.subscribe(id, msg);
          return;
        case 'unsub':
          if (id !== undefined) this.drop(id);
          return;
        default:
          throw new PlatformError('invalid-argument', 'Mensaje desconocido');
      }
    } catch (e) {
      const code = e instanceof PlatformError ? e.code : 'internal';
      const message = e instanceof Error ? e.message : 'Error';
      if (id !== undefined) this.drop(id);
      this.send({ t: 'err', id, code, message });
    }
  }

  private async authenticate(token: unknown): Promise<void> {
    let identity: Identity | null = null;
    if (typeof token === 'string') {
      try {
        identity = await this.backend.tokens.verifyIdToken(token);
      } catch (e) {
        const reason = e instanceof TokenError ? e.reason : 'invalid';
        this.send({ t: 'autherr', reason });
      }
    }
    if (identity !== null && !this.mayJoin(this, identity.uid)) {
      this.send({
        t: 'err',
        code: 'resource-exhausted',
        message: 'Demasiadas conexiones abiertas',
      });
      this.close();
      return;
    }
    this.identity = identity;
    this.expired = false;
    this.clearExpiryTimer();
    const expiresAt = identity?.expiresAt;
    if (expiresAt !== undefined) {
      this.expiryTimer = setTimeout(() => this.expire(), Math.max(0, expiresAt - Date.now()));
      this.expiryTimer.unref();
    }
    // What each subscription may show depends on who asks: evaluate them all again.
    for (const sub of [...this.subs.values()]) {
      sub.last = '';
      this.deliver(sub);
    }
    this.send({ t: 'authok', uid: identity?.uid ?? null, exp: expiresAt ?? null });
    this.send({ t: 'tick', v: this.backend.docs.currentVersion() });
  }

  private subscribe(id: string, msg: Record<string, unknown>): void {
    if (this.isExpired()) throw new PlatformError('unauthenticated', 'La sesión venció');
    if (this.subs.size >= MAX_SUBSCRIPTIONS && !this.subs.has(id)) {
      throw new PlatformError('resource-exhausted', 'Demasiadas suscripciones');
    }
    const common = { id, connection: this, last: '', since: 0 };
    let sub: Subscription;
    if (typeof msg['doc'] === 'string') {
      sub = { ...common, kind: 'doc', path: msg['doc'] };
    } else if (msg['query'] !== undefined) {
      sub = { ...common, kind: 'query', query: decodeQuery(msg['query']), live: null };
    } else if (typeof msg['tree'] === 'string') {
      sub = { ...common, kind: 'tree', path: msg['tree'] };
    } else {
      throw new PlatformError('invalid-argument', 'Suscripción inválida');
    }
    const text = this.evaluate(sub);
    this.drop(id);
    this.subs.set(id, sub);
    this.watch.add(sub);
    this.sendState(sub, text);
    this.send({ t: 'tick', v: this.backend.docs.currentVersion() });
  }

  /** Waits while the start-up load has still to bring in the subscription's collection. */
  private loaded(msg: Record<string, unknown>): Promise<void> {
    const doc = msg['doc'];
    if (typeof doc === 'string')
      return this.backend.docs.loaded(doc.slice(0, doc.lastIndexOf('/')));
    const q = msg['query'];
    if (isPlainObject(q) && typeof q['collection'] === 'string') {
      return this.backend.docs.loaded(q['collection']);
    }
    return Promise.resolve();
  }

  private drop(id: string): void {
    const sub = this.subs.get(id);
    if (sub === undefined) return;
    this.subs.delete(id);
    this.watch.remove(sub);
  }

  private dropAll(): void {
    for (const sub of this.subs.values()) this.watch.remove(sub);
    this.subs.clear();
  }

  /**
   * Moves the subscription on by the commits' changes; answers the state to send, or null when
   * it stayed as it was. A document is judged by its new state alone; a query's result is
   * updated from the changes (the caller's view of each document) where its order and limit
   * allow, and worked out again where they do not.
   */
  private advance(sub: Subscription, commits: readonly CommitForSub[]): string | null {
    try {
      const fresh = commits.filter((c) => c.version > sub.since);
      if (fresh.length === 0) return null;
      sub.since = fresh[fresh.length - 1].version;
      let text: string;
      if (sub.kind === 'doc') {
        const changes = fresh[fresh.length - 1].changes;
        const change = changes[changes.length - 1];
        text = this.docState(this.backend.viewOf(this.identity, sub.path, change.after), sub.id);
      } else if (sub.kind === 'query') {
        if (!this.backend.rules.mayReadCollection(this.identity, sub.query.collection)) {
          sub.live = null;
          text = this.queryState([], sub.id);
        } else if (sub.live === null) {
          text = this.evaluate(sub);
        } else {
          const live = sub.live;
          let moved = false;
          for (const commit of fresh) {
            const changes = commit.changes.map((c) => this.backend.viewChange(this.identity, c));
            const diff = live.update(changes, () => this.backend.query(this.identity, live.query));
            if (diff !== null) moved = true;
          }
          if (!moved) return null;
          text = this.queryState(live.docs, sub.id);
        }
      } else {
        return null;
      }
      if (text === sub.last) return null;
      sub.last = text;
      return text;
    } catch (e) {
      this.drop(sub.id);
      const code = e instanceof PlatformError ? e.code : 'internal';
      return JSON.stringify({ t: 'err', id: sub.id, code, message: errorMessage(e) });
    }
  }

  /** Whether the identity's token has run out; the first look past it closes everything. */
  private isExpired(): boolean {
    const expiresAt = this.identity?.expiresAt;
    if (!this.expired && expiresAt !== undefined && Date.now() >= expiresAt) this.expire();
    return this.expired;
  }

  private clearExpiryTimer(): void {
    if (this.expiryTimer !== null) clearTimeout(this.expiryTimer);
    this.expiryTimer = null;
  }

  /** Sends the subscription's current state when it differs from what was sent last. */
  private deliver(sub: Subscription): void {
    if (this.isExpired()) return;
    let text: string;
    try {
      text = this.evaluate(sub);
    } catch (e) {
      this.drop(sub.id);
      const code = e instanceof PlatformError ? e.code : 'internal';
      this.send({ t: 'err', id: sub.id, code, message: errorMessage(e) });
      return;
    }
    this.sendState(sub, text);
  }

  private sendState(sub: Subscription, text: string): void {
    if (text === sub.last) return;
    sub.last = text;
    this.sendFrame([text]);
  }

  /** The subscription's current state as its message (without the id, added by the frame). */
  private evaluate(sub: Subscription): string {
    sub.since = this.backend.docs.currentVersion();
    switch (sub.kind) {
      case 'doc':
        return this.docState(this.backend.readDoc(this.identity, sub.path).doc, sub.id);
      case 'query': {
        const docs = this.backend.query(this.identity, sub.query);
        const live = new LiveQuery(sub.query);
        live.start(docs);
        sub.live = live;
        return this.queryState(live.docs, sub.id);
      }
      case 'tree':
        return JSON.stringify({ t: 'tree', value: this.backend.readTree(sub.path), id: sub.id });
    }
  }

  private docState(doc: StoredDoc | undefined, id: string): string {
    return doc === undefined
      ? JSON.stringify({ t: 'doc', exists: false, id })
      : `{"t":"doc","exists":true,"data":${JSON.stringify(encodeValue(doc.data))},"id":${JSON.stringify(id)}}`;
  }

  private queryState(docs: readonly StoredDoc[], id: string): string {
    return `{"t":"query","docs":[${docs.map(encodedDoc).join(',')}],"id":${JSON.stringify(id)}}`;
  }

  /** Sends the messages in one frame: a lone one as it is, several as a list. */
  private sendFrame(messages: readonly string[]): void {
    if (this.closed || messages.length === 0) return;
    const text = messages.length === 1 ? messages[0] : `[${messages.join(',')}]`;
    try {
      this.socket.send(text);
    } catch {
      this.close();
    }
  }

  private send(msg: Record<string, unknown>): void {
    if (this.closed) return;
    try {
      this.socket.send(JSON.stringify(msg));
    } catch {
      this.close();
    }
  }
}

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : 'Error';
}

import { parentOf, PlatformError, type Query } from '../../../src/platform/ports';
import { decodeQuery, encodeValue, isPlainObject } from '../../../src/platform/engine';
import type { Identity } from '../auth/identity';
import { TokenError } from '../auth/token-service';
import type { Backend } from '../backend';
import type { DocChange } from '../storage/document-store';

/** What a connection needs of a WebSocket. */
export interface SocketLike {
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

type Subscription =
  | { readonly kind: 'doc'; readonly path: string; last: string }
  | { readonly kind: 'query'; readonly query: Query; last: string; paths: Set<string> }
  | { readonly kind: 'tree'; readonly path: string; last: string };

/** Live subscriptions one socket may hold. */
export const MAX_SUBSCRIPTIONS = 200;
const MAX_MESSAGE_BYTES = 64 * 1024;
const MAX_ID_CHARS = 64;

/**
 * One client's socket: its identity and its live subscriptions. Messages are handled one at a
 * time, in order, so a subscription made after a sign-in is evaluated with the new identity.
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
    this.subs.clear();
    this.send({ t: 'autherr', reason: 'expired' });
  }

  receive(text: string): void {
    this.queue = this.queue.then(() => this.handle(text)).catch(() => undefined);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.clearExpiryTimer();
    this.subs.clear();
    this.onClose();
    try {
      this.socket.close(1001, 'server closing');
    } catch {
      // Already gone.
    }
  }

  onDocs(changes: readonly DocChange[]): void {
    for (const [id, sub] of this.subs) {
      if (sub.kind === 'doc' && changes.some((c) => c.path === sub.path)) this.deliver(id, sub);
      if (sub.kind === 'query' && changes.some((c) => parentOf(c.path) === sub.query.collection)) {
        this.deliver(id, sub);
      }
    }
  }

  onVersion(version: number): void {
    if (this.subs.size > 0) this.send({ t: 'tick', v: version });
  }

  onTree(): void {
    for (const [id, sub] of this.subs) if (sub.kind === 'tree') this.deliver(id, sub);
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
          this.subscribe(id, msg);
          return;
        case 'unsub':
          if (id !== undefined) this.subs.delete(id);
          return;
        default:
          throw new PlatformError('invalid-argument', 'Mensaje desconocido');
      }
    } catch (e) {
      const code = e instanceof PlatformError ? e.code : 'internal';
      const message = e instanceof Error ? e.message : 'Error';
      if (id !== undefined) this.subs.delete(id);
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
    for (const [id, sub] of this.subs) {
      sub.last = '';
      this.deliver(id, sub);
    }
    this.send({ t: 'authok', uid: identity?.uid ?? null, exp: expiresAt ?? null });
    this.send({ t: 'tick', v: this.backend.docs.currentVersion() });
  }

  private subscribe(id: string, msg: Record<string, unknown>): void {
    if (this.isExpired()) throw new PlatformError('unauthenticated', 'La sesión venció');
    if (this.subs.size >= MAX_SUBSCRIPTIONS && !this.subs.has(id)) {
      throw new PlatformError('resource-exhausted', 'Demasiadas suscripciones');
    }
    let sub: Subscription;
    if (typeof msg['doc'] === 'string') {
      sub = { kind: 'doc', path: msg['doc'], last: '' };
    } else if (msg['query'] !== undefined) {
      sub = { kind: 'query', query: decodeQuery(msg['query']), last: '', paths: new Set() };
    } else if (typeof msg['tree'] === 'string') {
      sub = { kind: 'tree', path: msg['tree'], last: '' };
    } else {
      throw new PlatformError('invalid-argument', 'Suscripción inválida');
    }
    this.evaluate(sub);
    this.subs.set(id, sub);
    this.deliver(id, sub);
    this.send({ t: 'tick', v: this.backend.docs.currentVersion() });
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
  private deliver(id: string, sub: Subscription): void {
    if (this.isExpired()) return;
    let body: Record<string, unknown>;
    try {
      body = this.evaluate(sub);
    } catch (e) {
      this.subs.delete(id);
      const code = e instanceof PlatformError ? e.code : 'internal';
      this.send({ t: 'err', id, code, message: e instanceof Error ? e.message : 'Error' });
      return;
    }
    const text = JSON.stringify(body);
    if (text === sub.last) return;
    sub.last = text;
    this.send({ ...body, id });
  }

  private evaluate(sub: Subscription): Record<string, unknown> {
    switch (sub.kind) {
      case 'doc': {
        const { doc } = this.backend.readDoc(this.identity, sub.path);
        return doc === undefined
          ? { t: 'doc', exists: false }
          : { t: 'doc', exists: true, data: encodeValue(doc.data) };
      }
      case 'query': {
        const docs = this.backend.query(this.identity, sub.query);
        return { t: 'query', docs: docs.map((d) => ({ path: d.path, data: encodeValue(d.data) })) };
      }
      case 'tree':
        return { t: 'tree', value: this.backend.readTree(sub.path) };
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

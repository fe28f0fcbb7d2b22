import {
  inQueryRange,
  runQuery,
  validateQuery,
  type CommittedChange,
  type StoredDoc,
} from '../../src/platform/engine';
import {
  PlatformError,
  checkDocPath,
  idOf,
  increment,
  parentOf,
  query,
  where,
  type Query,
} from '../../src/platform/ports';
import { AccountService } from './auth/account-service';
import type { Identity } from './auth/identity';
import { TokenService } from './auth/token-service';
import { RequestLimits, checkPathLength, checkQueryLimits } from './limits';
import { Outbox } from './functions/outbox';
import { LiveHub } from './live/live-hub';
import { OpenRules, type AccessRules } from './rules/access-rules';
import { NorviRules, type RuleData } from './rules/norvi-rules';
import type { Settings } from './settings';
import { BlobStore } from './storage/blob-store';
import { DocumentStore, type DocChange, type WriteOp } from './storage/document-store';
import { norvierTicketsQuery, ticketUpkeep, type TicketSource } from './functions/ticket-upkeep';
import { openDatabase, type Db } from './storage/sqlite';
import { TransactionQueue } from './storage/transaction-queue';
import { TreeStore, treeSegments } from './storage/tree-store';

/** Everything the routes share: storage, rules, accounts, tokens and the live listeners. */
export class Backend {
  readonly db: Db;
  readonly docs: DocumentStore;
  readonly tree: TreeStore;
  readonly files: BlobStore;
  readonly accounts: AccountService;
  readonly tokens: TokenService;
  readonly rules: AccessRules;
  readonly hub: LiveHub;
  readonly transactions = new TransactionQueue();
  readonly limits: RequestLimits;
  /** The address links in messages point at: the setting, else the address listened on. */
  publicOrigin: string;

  constructor(readonly settings: Settings) {
    this.limits = new RequestLimits(settings.addressLimitFactor);
    this.db = openDatabase(settings.dataDir);
    this.docs = new DocumentStore(this.db);
    this.tree = new TreeStore(this.db);
    this.files = new BlobStore(this.db, settings.dataDir);
    this.accounts = new AccountService(this.db);
    this.tokens = new TokenService(this.db, settings.signingKey, settings.idTokenSeconds);
    this.rules = settings.testMode ? new OpenRules() : new NorviRules(this.ruleData());
    this.hub = new LiveHub(this);
    this.publicOrigin = settings.publicOrigin ?? `http://${settings.host}:${settings.port}`;
  }

  /** The caller's view of one document; 'permission-denied' when it is hidden or missing to them. */
  readDoc(
    identity: Identity | null,
    path: string,
  ): { doc: StoredDoc | undefined; version: number } {
    checkPathLength(path);
    checkDocPath(path);
    return {
      doc: this.viewOf(identity, path, this.docs.get(path)),
      version: this.docs.versionOf(path),
    };
  }

  /** The caller's view of a stored state of the document at `path` (as `readDoc` judges it). */
  viewOf(
    identity: Identity | null,
    path: string,
    stored: StoredDoc | undefined,
  ): StoredDoc | undefined {
    if (!this.rules.mayReadCollection(identity, parentOf(path))) throw denied();
    const view = stored === undefined ? undefined : this.rules.readView(identity, stored);
    if (view === null) throw denied();
    if (view === undefined && !this.rules.canReadMissing(identity, path)) throw denied();
    return view;
  }

  /** A committed change as the caller sees it: a hidden state counts as absent. */
  viewChange(identity: Identity | null, change: DocChange): CommittedChange {
    const view = (d: StoredDoc | undefined): StoredDoc | undefined =>
      d === undefined ? undefined : (this.rules.readView(identity, d) ?? undefined);
    return { path: change.path, before: view(change.before), after: view(change.after) };
  }

  /** The query over the documents the caller may see (all of them for the service). */
  query(identity: Identity | null | 'service', q: Query): StoredDoc[] {
    checkQueryLimits(q);
    validateQuery(q);
    if (identity !== 'service' && !this.rules.mayReadCollection(identity, q.collection)) return [];
    const view = (docs: Iterable<StoredDoc>): Iterable<StoredDoc> =>
      identity === 'service' ? docs : this.visible(identity, docs);
    // A limit to the last n walks the index from the other end.
    const last = q.limit?.last === true;
    const ordered = this.docs.orderedCandidatesOf(q, last);
    if (ordered === undefined) return runQuery(q, view(this.docs.candidatesOf(q)));
    const found = firstInOrder(q, view(ordered));
    return last ? found.reverse() : found;
  }

  /**
   * Commits as the caller (rules checked on every change), or as the service when identity is
   * 'service', on disk before it returns. Live listeners hear of it after this turn.
   */
  commit(
    identity: Identity | null | 'service',
    writes: readonly WriteOp[],
    reads?: ReadonlyMap<string, number>,
  ): number {
    if (identity !== 'service') this.checkBeforeCommit(identity, writes, reads);
    const result = this.docs.commit(writes, this.guardFor(identity), reads);
    // The service's own upkeep lands in the same turn, so no reader ever sees a ticket without it.
    const upkeep = ticketUpkeep(result.changes, this.ticketSource);
    const extra = upkeep.length > 0 ? this.docs.commit(upkeep, () => undefined) : undefined;
    const version = extra?.version ?? result.version;
    this.afterCommit(identity, version, joinChanges(result.changes, extra?.changes ?? []));
    return version;
  }

  private readonly ticketSource: TicketSource = {
    get: (path) => this.docs.get(path),
    ticketsOfNorvier: (norvierKey) =>
      runQuery(
        norvierTicketsQuery(norvierKey),
        this.docs.candidatesOf(norvierTicketsQuery(norvierKey)),
      ),
  };

  /**
   * The same commit, on disk together with the others of this turn (one SQLite transaction for
   * all): answers once it is durable. Refusals throw before anything is staged.
   */
  async commitGrouped(
    identity: Identity | null,
    writes: readonly WriteOp[],
    reads?: ReadonlyMap<string, number>,
  ): Promise<number> {
    this.checkBeforeCommit(identity, writes, reads);
    const result = this.docs.commitGrouped(writes, this.guardFor(identity), reads);
    const upkeep = ticketUpkeep(result.changes, this.ticketSource);
    const extra = upkeep.length > 0 ? this.docs.commitGrouped(upkeep, () => undefined) : undefined;
    await result.durable;
    await extra?.durable;
    const version = extra?.version ?? result.version;
    this.afterCommit(identity, version, joinChanges(result.changes, extra?.changes ?? []));
    return version;
  }

  private guardFor(identity: Identity | null | 'service'): (changes: readonly DocChange[]) => void {
    return (changes) => {
      if (identity === 'service') return;
      for (const c of changes) this.rules.checkWrite(identity, c);
    };
  }

  private afterCommit(
    identity: Identity | null | 'service',
    version: number,
    changes: readonly DocChange[],
  ): void {
    this.hub.publish(
      version,
      changes,
      identity === 'service' ? 'service' : (identity?.uid ?? null),
    );
    if (identity !== 'service' && !this.settings.testMode) this.countCompletions(changes);
  }

  /**
   * Sets a new password and ends every session of the account: refresh tokens, ID tokens
   * issued before now, live sockets and every reset link still open.
   */
  async setPassword(uid: string, password: string): Promise<void> {
    await this.accounts.setPassword(uid, password);
    this.tokens.revokeSessions(uid);
    new Outbox(this.db).revokeResetTokens(uid);
    this.hub.endSessions(uid);
  }

  readTree(path: string): unknown {
    checkPathLength(path.replace(/^\/+|\/+$/g, '') || 'root');
    return this.tree.get(treeSegments(path));
  }

  /** Only the service (admin command, seed) writes the tree. */
  writeTree(path: string, value: unknown): void {
    this.tree.set(treeSegments(path), value);
    this.hub.publishTree();
  }

  close(): void {
    this.hub.closeAll();
    this.docs.close();
    this.db.close();
  }

  /**
   * What a commit must pass before it is staged: paths of bounded length, an update of a
   * missing document answered as a hidden one to who may not read it, and the versions a
   * transaction read only from documents the caller may read.
   */
  private checkBeforeCommit(
    identity: Identity | null,
    writes: readonly WriteOp[],
    reads: ReadonlyMap<string, number> | undefined,
  ): void {
    const exists = new Map<string, boolean>();
    for (const w of writes) {
      checkPathLength(w.path);
      checkDocPath(w.path);
      const present = exists.get(w.path) ?? this.docs.get(w.path) !== undefined;
      if (w.kind === 'update' && !present && !this.rules.canReadMissing(identity, w.path)) {
        // Refused as the same update of an existing document would be, by its path first.
        const id = idOf(w.path);
        this.rules.checkWrite(identity, {
          path: w.path,
          before: { path: w.path, id, data: {} },
          after: { path: w.path, id, data: {} },
        });
        throw denied();
      }
      exists.set(w.path, w.kind !== 'delete');
    }
    for (const path of reads?.keys() ?? []) this.readDoc(identity, path);
  }

  /**
   * A patient's evidence sent for an activity adds one to the norvier's activity's completion
   * counter; clients never write that counter themselves.
   */
  private countCompletions(changes: readonly DocChange[]): void {
    const writes: WriteOp[] = [];
    for (const { path, before, after } of changes) {
      if (parentOf(path) !== 'patient-routine-activities' || before === undefined) continue;
      if (after?.data['status'] !== SENT_EVIDENCE || before.data['status'] === SENT_EVIDENCE)
        continue;
      const key = after.data['routineActivityKey'];
      const target = `routine-activities/${String(key)}`;
      if (typeof key !== 'string' || key.includes('/') || this.docs.get(target) === undefined) {
        continue;
      }
      writes.push({
        kind: 'update',
        path: target,
        fields: { quantityOfCompletions: increment(1) },
      });
    }
    if (writes.length > 0) this.commit('service', writes);
  }

  private ruleData(): RuleData {
    return {
      doc: (path) => this.docs.get(path),
      docsWhere: (collection, field, value) => {
        const q = query(collection, where(field, '==', value));
        return [...this.docs.candidatesOf(q)].filter((d) => d.data[field] === value);
      },
      now: () => Date.now(),
    };
  }

  private *visible(identity: Identity | null, docs: Iterable<StoredDoc>): Iterable<StoredDoc> {
    for (const d of docs) {
      const view = this.rules.readView(identity, d);
      if (view !== null) yield view;
    }
  }
}

/** Two commits' changes as one: each document from its first state to its last. */
function joinChanges(first: readonly DocChange[], second: readonly DocChange[]): DocChange[] {
  const joined = new Map(first.map((c) => [c.path, c]));
  for (const c of second) {
    const earlier = joined.get(c.path);
    joined.set(c.path, earlier === undefined ? c : { ...c, before: earlier.before });
  }
  return [...joined.values()];
}

const SENT_EVIDENCE = 2;

/** The first documents that match, up to the limit, from documents already in order. */
function firstInOrder(q: Query, docs: Iterable<StoredDoc>): StoredDoc[] {
  const count = q.limit?.count ?? Infinity;
  const found: StoredDoc[] = [];
  for (const d of docs) {
    if (found.length >= count) break;
    if (inQueryRange(q, d)) found.push(d);
  }
  return found;
}

function denied(): PlatformError {
  return new PlatformError('permission-denied', 'Permiso denegado');
}

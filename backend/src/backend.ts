import { runQuery, validateQuery, type StoredDoc } from '../../src/platform/engine/evaluate';
import { PlatformError } from '../../src/platform/ports/errors';
import { checkDocPath } from '../../src/platform/ports/paths';
import type { Query } from '../../src/platform/ports/query';
import { AccountService } from './auth/account-service';
import type { Identity } from './auth/identity';
import { TokenService } from './auth/token-service';
import { LiveHub } from './live/live-hub';
import { OpenRules, type AccessRules } from './rules/access-rules';
import { NorviRules } from './rules/norvi-rules';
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

  constructor(readonly settings: Settings) {
    this.db = openDatabase(settings.dataDir);
    this.docs = new DocumentStore(this.db);
    this.tree = new TreeStore(this.db);
    this.files = new BlobStore(this.db, settings.dataDir);
    this.accounts = new AccountService(this.db);
    this.tokens = new TokenService(this.db, settings.signingKey, settings.idTokenSeconds);
    this.rules = settings.testMode ? new OpenRules() : new NorviRules((p) => this.docs.get(p));
    this.hub = new LiveHub(this);
  }

  /** The caller's view of one document; 'permission-denied' when it is hidden from them. */
  readDoc(
    identity: Identity | null,
    path: string,
  ): { doc: StoredDoc | undefined; version: number } {
    checkDocPath(path);
    const stored = this.docs.get(path);
    if (stored === undefined) {
      if (!this.rules.canReadMissing(identity, path)) throw denied();
      return { doc: undefined, version: this.docs.versionOf(path) };
    }
    const view = this.rules.readView(identity, stored);
    if (view === null) throw denied();
    return { doc: view, version: this.docs.versionOf(path) };
  }

  /** The query over the documents the caller may see. */
  query(identity: Identity | null, q: Query): StoredDoc[] {
    validateQuery(q);
    return runQuery(q, this.visible(identity, this.docs.candidatesOf(q)));
  }

  /** Commits as the caller (rules checked on every change), or as the service when identity is 'service'. */
  commit(
    identity: Identity | null | 'service',
    writes: readonly WriteOp[],
    reads?: ReadonlyMap<string, number>,
  ): number {
    const result = this.docs.commit(
      writes,
      (changes) => {
        if (identity === 'service') return;
        for (const c of changes) this.rules.checkWrite(identity, c);
      },
      reads,
    );
    // The service's own upkeep lands in the same turn, so no reader ever sees a ticket without it.
    const upkeep = ticketUpkeep(result.changes, this.ticketSource);
    const final = upkeep.length > 0 ? this.docs.commit(upkeep, () => undefined) : undefined;
    const changes =
      final === undefined ? result.changes : joinChanges(result.changes, final.changes);
    if (changes.length > 0) this.hub.publishDocs(changes);
    const version = final?.version ?? result.version;
    this.hub.publishVersion(version);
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

  readTree(path: string): unknown {
    return this.tree.get(treeSegments(path));
  }

  /** Only the service (admin command, seed) writes the tree. */
  writeTree(path: string, value: unknown): void {
    this.tree.set(treeSegments(path), value);
    this.hub.publishTree();
  }

  close(): void {
    this.hub.closeAll();
    this.db.close();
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

function denied(): PlatformError {
  return new PlatformError('permission-denied', 'Permiso denegado');
}

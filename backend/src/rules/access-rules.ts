import type { StoredDoc } from '../../../src/platform/engine';
import type { Identity } from '../auth/identity';
import type { DocChange } from '../storage/document-store';

/** What an upload carries, for the rules that look at a file's type and weight. */
export interface FileUpload {
  readonly contentType: string;
  readonly size: number;
}

/** Decides what a caller may see and change; every request passes through one of these. */
export interface AccessRules {
  /** The caller's view of a stored document: itself, a public projection, or null (hidden). */
  readView(identity: Identity | null, doc: StoredDoc): StoredDoc | null;
  /**
   * Whether the caller may learn that a document at this path does not exist: only where the
   * path alone lets them read it, so a hidden and a missing document answer alike.
   */
  canReadMissing(identity: Identity | null, path: string): boolean;
  /** Whether anything in the collection could be visible to the caller (checked before any look-up). */
  mayReadCollection(identity: Identity | null, collection: string): boolean;
  /** Throws PlatformError 'permission-denied' when the caller may not make this change. */
  checkWrite(identity: Identity | null, change: DocChange): void;
  /** Whether the caller may upload to (or, without an upload, delete at) this file path. */
  canWriteFile(
    identity: Identity | null,
    path: string,
    owner: string | null,
    upload?: FileUpload | null,
  ): boolean;
  /** Whether the caller may be handed the download address of the file (its uploader is `owner`). */
  canReadFile(identity: Identity | null, path: string, owner: string | null): boolean;
}

/** Everything allowed: only for the test mode that runs the shared database cases. */
export class OpenRules implements AccessRules {
  readView(_identity: Identity | null, doc: StoredDoc): StoredDoc {
    return doc;
  }

  canReadMissing(): boolean {
    return true;
  }

  mayReadCollection(): boolean {
    return true;
  }

  checkWrite(): void {
    // The test mode trusts every caller.
  }

  canWriteFile(): boolean {
    return true;
  }

  canReadFile(): boolean {
    return true;
  }
}

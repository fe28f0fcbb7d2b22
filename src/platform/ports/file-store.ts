export interface UploadResult {
  readonly path: string;
  readonly downloadUrl: string;
}

/** Files addressed by slash paths ("user-avatars/<uid>/<millis>"). */
export interface FileStore {
  upload(path: string, data: Blob | Uint8Array, contentType?: string): Promise<UploadResult>;
  downloadUrl(path: string): Promise<string>;
  delete(path: string): Promise<void>;
  /** The path of a download address this store handed out, or null for any other address. */
  pathOf(downloadUrl: string): string | null;
}

/*
 * Uploads, deletes and addresses files over HTTP, and turns a download address back into its file
 * path. The server's addresses are joined to the client's base URL on the way out, and pathOf
 * strips that same base again, so the two must stay in step.
 */
import { checkFilePath } from '../ports/paths';
import type { FileStore, UploadResult } from '../ports/file-store';
import type { HttpClient } from './http-client';

const DOWNLOAD_PREFIX = '/v1/files/download?';

/** Files on the stand-in; download addresses carry their own secret token. */
export class RemoteFileStore implements FileStore {
  constructor(private readonly http: HttpClient) {}

  async upload(path: string, data: Blob | Uint8Array, contentType?: string): Promise<UploadResult> {
    checkFilePath(path);
    // An explicit type wins, then a Blob's own non-empty type, then the generic binary one, which
    // plain byte arrays also get.
    const type =
      contentType ??
      (data instanceof Blob && data.type !== '' ? data.type : 'application/octet-stream');
    const answer = await this.http.request<{ path: string; downloadUrl: string }>(
      `/v1/files?path=${encodeURIComponent(path)}`,
      { method: 'PUT', raw: { data, contentType: type }, prefix: 'storage' },
    );
    return { path: answer.path, downloadUrl: this.absolute(answer.downloadUrl) };
  }

  async downloadUrl(path: string): Promise<string> {
    checkFilePath(path);
    const answer = await this.http.request<{ downloadUrl: string }>(
      `/v1/files/url?path=${encodeURIComponent(path)}`,
      { method: 'GET', prefix: 'storage' },
    );
    return this.absolute(answer.downloadUrl);
  }

  async delete(path: string): Promise<void> {
    checkFilePath(path);
    await this.http.request(`/v1/files?path=${encodeURIComponent(path)}`, {
      method: 'DELETE',
      prefix: 'storage',
    });
  }

  pathOf(downloadUrl: string): string | null {
    const base = this.http.baseUrl;
    if (base !== '' && !downloadUrl.startsWith(base + '/')) return null;
    const rest = downloadUrl.slice(base.length);
    if (!rest.startsWith(DOWNLOAD_PREFIX)) return null;
    const params = new URLSearchParams(rest.slice(DOWNLOAD_PREFIX.length));
    const path = params.get('path');
    // For path=a%2Fb&token=t this gives a/b. Both parameters must be present and the path
    // non-empty; otherwise the result is null.
    return path !== null && params.get('token') !== null && path !== '' ? path : null;
  }

  private absolute(url: string): string {
    return this.http.baseUrl + url;
  }
}

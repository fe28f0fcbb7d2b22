import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { from, map, switchMap, type Observable } from 'rxjs';
import type { Authentication } from '@platform/ports';
import { environment } from '../../records/environment';
import { AUTHENTICATION } from '../data/backend.tokens';

/** The audio converter: a voice recording in, MP3 audio out. */
@Injectable({ providedIn: 'root' })
export class ConvertService {
  readonly urlHost: string;

  constructor(
    private readonly http: HttpClient,
    @Inject(AUTHENTICATION) private readonly authentication: Authentication,
  ) {
    this.urlHost = environment.convertApi;
  }

  /** Posts the recording to "/convert" on the converter's host; delivers the MP3 once. */
  sendFile(recording: Blob): Observable<Blob> {
    const body = new FormData();
    body.append('file', recording, 'filename');
    const url = convertUrl(this.urlHost);
    return from(this.headersFor(url)).pipe(
      switchMap((headers) => this.http.post(url, body, { headers, responseType: 'arraybuffer' })),
      map((bytes) => new Blob([bytes], { type: 'audio/mpeg' })),
    );
  }

  /** The signed-in user's token goes only to a converter on the app's own origin. */
  private async headersFor(url: string): Promise<HttpHeaders> {
    let headers = new HttpHeaders({ Accept: 'audio/mpeg' });
    if (!isOwnOrigin(url)) return headers;
    const token = await this.authentication.idToken();
    if (token !== null) headers = headers.set('Authorization', `Bearer ${token}`);
    return headers;
  }
}

/** "/convert" on the configured host (any path of it replaced), or on the app's own origin. */
export function convertUrl(configured: string): string {
  if (configured === '') return '/convert';
  return new URL('/convert', configured).toString();
}

function isOwnOrigin(url: string): boolean {
  return url.startsWith('/') || new URL(url).origin === globalThis.location?.origin;
}

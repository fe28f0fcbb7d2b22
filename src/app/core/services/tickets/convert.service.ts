import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { map, type Observable } from 'rxjs';
import { environment } from '../../records/environment';

/** The audio converter: a voice recording in, MP3 audio out. */
@Injectable({ providedIn: 'root' })
export class ConvertService {
  readonly urlHost: string;

  constructor(private readonly http: HttpClient) {
    this.urlHost = environment.convertApi;
  }

  /** Posts the recording to "/convert" on the converter's host; delivers the MP3 once. */
  sendFile(recording: Blob): Observable<Blob> {
    const body = new FormData();
    body.append('file', recording, 'filename');
    return this.http
      .post(convertUrl(this.urlHost), body, {
        headers: { Accept: 'audio/mpeg' },
        responseType: 'arraybuffer',
      })
      .pipe(map((bytes) => new Blob([bytes], { type: 'audio/mpeg' })));
  }
}

/** "/convert" on the configured host (any path of it replaced), or on the app's own origin. */
export function convertUrl(configured: string): string {
  if (configured === '') return '/convert';
  return new URL('/convert', configured).toString();
}

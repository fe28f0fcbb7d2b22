/*
 * Sends an address out of the app, choosing the way by `isIos()` at each call.
 */
import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { GeneralService } from '../app/general.service';

/** Opens outside addresses: the in-app browser on iOS, a new window elsewhere. */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  constructor(
    private readonly generalService: GeneralService,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  async openUrl(url: string): Promise<void> {
    if (this.generalService.isIos()) {
      await Browser.open({ url });
      return;
    }
    // `noopener` denies the opened page a `window.opener` handle on the app; without a window
    // nothing opens and the promise still resolves.
    this.document.defaultView?.open(url, '_blank', 'noopener');
  }
}

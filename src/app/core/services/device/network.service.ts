import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The web view's online flag. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly online: BehaviorSubject<boolean>;

  constructor(@Inject(DOCUMENT) document: Document) {
    const view = document.defaultView;
    this.online = new BehaviorSubject<boolean>(view?.navigator.onLine ?? true);
    view?.addEventListener('online', () => this.online.next(true));
    view?.addEventListener('offline', () => this.online.next(false));
  }

  /** The current online state, then true on each "online" and false on each "offline" event. */
  getOnlineStatus(): Observable<boolean> {
    return this.online.asObservable();
  }
}

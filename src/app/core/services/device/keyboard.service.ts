import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { BehaviorSubject, type Observable } from 'rxjs';

/** Follows the device keyboard; on a platform without keyboard events it stays hidden. */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  /** Whether the platform tells when its keyboard shows and hides (the web build does not). */
  readonly hasKeyboardEvents = Capacitor.isPluginAvailable('Keyboard');
  private readonly isKeyboardShown = new BehaviorSubject<boolean>(false);

  constructor() {
    if (!this.hasKeyboardEvents) return;
    void Keyboard.addListener('keyboardWillShow', () => this.isKeyboardShown.next(true));
    void Keyboard.addListener('keyboardWillHide', () => this.isKeyboardShown.next(false));
  }

  /** The keyboard state, the current one at once. */
  getIisKeyboardShown(): Observable<boolean> {
    return this.isKeyboardShown.asObservable();
  }
}

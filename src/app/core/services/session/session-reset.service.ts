import { Injectable } from '@angular/core';

/** A per-user state holder's way to forget the signed-out account. */
export type SessionReset = () => void | Promise<void>;

/**
 * Sign-out reset registry: every root service that keeps state of the signed-in account calls
 * `register` once (in its constructor) and is cleared by `resetAll` after each sign-out.
 */
@Injectable({ providedIn: 'root' })
export class SessionResetService {
  private readonly resets = new Map<string, SessionReset>();

  /** Joins the reset under a name; registering the same name again replaces the earlier one. */
  register(name: string, reset: SessionReset): void {
    this.resets.set(name, reset);
  }

  unregister(name: string): void {
    this.resets.delete(name);
  }

  /** Runs every reset; one that fails is logged and does not keep the others from running. */
  async resetAll(): Promise<void> {
    for (const [name, reset] of [...this.resets]) {
      try {
        await reset();
      } catch (error) {
        console.error(`No se pudo limpiar "${name}" al cerrar sesión`, error);
      }
    }
  }
}

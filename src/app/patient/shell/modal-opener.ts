import type { Type } from '@angular/core';
import type { Modal } from './modal';

/**
 * The process-wide single-open guard: a screen type that is open is not opened again.
 * Constructing it again returns the first instance, so every caller shares one list.
 */
export class ModalOpener {
  private static instance: ModalOpener | null = null;
  private readonly modalsOpened: Type<unknown>[] = [];

  constructor() {
    if (ModalOpener.instance) return ModalOpener.instance;
    ModalOpener.instance = this;
  }

  /** Opens the modal unless its screen is open already (then settles at once with nothing). */
  async open<R>(modal: Modal<R>): Promise<R | undefined> {
    const component = modal.getComponent();
    if (this.isOpenedModal(component)) return undefined;
    this.addModalToOpenedModals(component);
    try {
      return await modal.open();
    } finally {
      // A screen that failed to open or close must not stay marked as open.
      this.removeModalFromOpenedModals(component);
    }
  }

  isOpenedModal(component: Type<unknown>): boolean {
    return this.modalsOpened.includes(component);
  }

  addModalToOpenedModals(component: Type<unknown>): void {
    this.modalsOpened.push(component);
  }

  removeModalFromOpenedModals(component: Type<unknown>): void {
    const index = this.modalsOpened.indexOf(component);
    if (index >= 0) this.modalsOpened.splice(index, 1);
  }
}

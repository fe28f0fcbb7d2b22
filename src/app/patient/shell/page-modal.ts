/*
 * Builds a full-screen Ionic modal from the component and dismissal flag held by its base class,
 * presents it and waits until it has been dismissed, dropping whatever the dismissal carries.
 */
import type { Type } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { Modal } from './modal';

/** A full-screen modal page. */
export class PageModal extends Modal<void> {
  constructor(
    component: Type<unknown>,
    private readonly modalController: ModalController,
  ) {
    super(component);
  }

  /** Resolves once the page has been dismissed. */
  async open(): Promise<void> {
    const modal = await this.modalController.create({
      component: this.component,
      canDismiss: this.canDismiss,
    });
    await modal.present();
    await modal.onDidDismiss();
  }
}

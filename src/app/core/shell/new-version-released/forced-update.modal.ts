import { ModalController } from '@ionic/angular/modal-controller';
import type { UpdatePagePresenter } from './forced-update.watcher';
import type { NewVersionReleasedData } from './new-version-released.component';

const DISMISS_ROLE = 'version-up-to-date';

/** The forced-update page as an Ionic modal that only the version check can close. */
export class ForcedUpdateModal implements UpdatePagePresenter {
  private modal: HTMLIonModalElement | null = null;

  constructor(private readonly modalController: ModalController) {}

  async present(data: NewVersionReleasedData): Promise<void> {
    // Loaded only when needed: the web build never shows this page.
    const { NewVersionReleasedComponent } = await import('./new-version-released.component');
    this.modal = await this.modalController.create({
      component: NewVersionReleasedComponent,
      componentProps: { data },
      backdropDismiss: false,
      keyboardClose: false,
      canDismiss: (_data?: unknown, role?: string) => Promise.resolve(role === DISMISS_ROLE),
    });
    await this.modal.present();
  }

  async dismiss(): Promise<void> {
    const modal = this.modal;
    this.modal = null;
    await modal?.dismiss(undefined, DISMISS_ROLE);
  }
}

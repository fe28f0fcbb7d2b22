import { concatMap, Observable, Subscription } from 'rxjs';
import type { ReleasedVersionsData } from '../../records/config-documents';
import type { NewVersionReleasedData } from './new-version-released.component';
import { isVersionLower } from './version-compare';

/** Shows and hides the forced-update page; at most one is ever shown. */
export interface UpdatePagePresenter {
  present(data: NewVersionReleasedData): Promise<void>;
  dismiss(): Promise<void>;
}

export type PhonePlatform = 'android' | 'ios';

/** Follows the published versions; snapshots are handled one at a time, in order. */
export class ForcedUpdateWatcher {
  /** The forced-update page is shown. */
  isModalOpen = false;

  constructor(private readonly presenter: UpdatePagePresenter) {}

  watch(
    platform: PhonePlatform,
    installedVersion: string,
    releasedVersions$: Observable<ReleasedVersionsData | null>,
  ): Subscription {
    return releasedVersions$
      .pipe(concatMap((snapshot) => this.handleSnapshot(platform, installedVersion, snapshot)))
      .subscribe({ error: (error) => console.error('Falló la escucha de versiones', error) });
  }

  /** A snapshot without a version for the platform changes nothing. */
  async handleSnapshot(
    platform: PhonePlatform,
    installedVersion: string,
    snapshot: ReleasedVersionsData | null,
  ): Promise<void> {
    const latestVersion = snapshot?.[platform];
    if (typeof latestVersion !== 'string' || latestVersion === '') return;
    try {
      if (isVersionLower(installedVersion, latestVersion)) {
        if (this.isModalOpen) return;
        this.isModalOpen = true;
        await this.presenter.present({ platform, currentVersion: installedVersion, latestVersion });
      } else if (this.isModalOpen) {
        await this.presenter.dismiss();
        this.isModalOpen = false;
      }
    } catch (error) {
      console.error('No se pudo mostrar u ocultar la página de actualización', error);
    }
  }
}

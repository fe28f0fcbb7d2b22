import { DestroyRef, Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import { App as CapacitorApp } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';
import { appSettings } from '@core/records/app-settings';
import { AppVersions } from '@core/records/app-versions';
import { BigQueryLogService } from '@core/services/feedback/big-query-log.service';
import { ConfigService } from '@core/services/app/config.service';
import { DevicePlatform, GeneralService } from '@core/services/app/general.service';
import { LocalStorageService } from '@core/services/device/local-storage.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { NetworkService } from '@core/services/device/network.service';
import { RoutingService } from '@core/services/app/routing.service';
import { isOwnAppLink } from '@core/shell/app-link';
import { AppIconsService } from '@core/shell/app-icons.service';
import { afterFirstScreen } from '@core/shell/first-screen';
import type { OfflineNoticeWatcher } from '@core/shell/network-issue/offline-notice.watcher';
import { ForcedUpdateModal } from '@core/shell/new-version-released/forced-update.modal';
import { ForcedUpdateWatcher } from '@core/shell/new-version-released/forced-update.watcher';
import { isVersionLower } from '@core/shell/new-version-released/version-compare';

const VERSION_CHECK_DELAY_MS = 2000;

type OfflineNoticeCode = [
  typeof import('@core/shell/network-issue/offline-notice.watcher'),
  typeof import('@angular/material/bottom-sheet'),
];

/**
 * The background work every run brings up: icons, links, caches, version and network watch; all
 * but the link listener wait until the first screen is shown.
 */
@Injectable()
export class AppStartModel {
  releasedVersionsDataSubscription: Subscription | null = null;

  private readonly forcedUpdate: ForcedUpdateWatcher;
  private offlineNotice: OfflineNoticeWatcher | null = null;
  private networkSubscription: Subscription | null = null;
  private offlineNoticeCode: Promise<OfflineNoticeCode> | null = null;
  private destroyed = false;
  private startSequence: Promise<void> | null = null;

  constructor(
    private readonly generalService: GeneralService,
    private readonly bigQueryLogService: BigQueryLogService,
    private readonly routingService: RoutingService,
    private readonly localStorageService: LocalStorageService,
    private readonly configService: ConfigService,
    private readonly networkService: NetworkService,
    private readonly injector: Injector,
    modalController: ModalController,
    destroyRef: DestroyRef,
  ) {
    this.forcedUpdate = new ForcedUpdateWatcher(new ForcedUpdateModal(modalController));
    destroyRef.onDestroy(() => this.stop());
  }

  /** The forced-update page is shown. */
  get isModalOpen(): boolean {
    return this.forcedUpdate.isModalOpen;
  }

  /** The offline notice is shown. */
  get isOfflineModalOpen(): boolean {
    return this.offlineNotice?.isOfflineModalOpen ?? false;
  }

  private stop(): void {
    this.destroyed = true;
    this.releasedVersionsDataSubscription?.unsubscribe();
    this.networkSubscription?.unsubscribe();
  }

  /** Brings up the background work of the run, once, in a fixed order. */
  runStartSequence(): Promise<void> {
    this.startSequence ??= this.startBackgroundWork();
    return this.startSequence;
  }

  private async startBackgroundWork(): Promise<void> {
    this.listenDeepLinks();
    // None of what follows is needed by the first screen, so it waits until that is shown.
    await afterFirstScreen(this.injector);
    if (this.destroyed) return;
    // Fetched now, while there is a network: the notice is needed exactly when there is none.
    this.loadOfflineNoticeCode().catch(() => undefined);
    // So the first loader, toast or dialog opens at once.
    void this.injector.get(MessagesService).preloadViews();
    this.registerIcons().catch((error: unknown) =>
      console.error('No se pudieron registrar los iconos', error),
    );
    // Detached: for a patient it marks the meal of this hour as done; its end is ignored.
    // Loaded apart, so the record classes it needs are read after the metadata polyfill.
    import('@core/services/plan/current-meal-check')
      .then(({ startCurrentMealCheck }) =>
        runInInjectionContext(this.injector, startCurrentMealCheck),
      )
      .catch((error: unknown) => console.error('No se pudo iniciar la comida actual', error));
    try {
      // Loaded apart: its record mapping is not needed before the first screen.
      const { MeasuresService } = await import('@core/services/foods/measures.service');
      await this.injector.get(MeasuresService).loadAllMeasures();
    } catch (error) {
      // Screens read measures again on their own; the rest of start-up must not depend on them.
      console.error('No se pudieron cargar las medidas', error);
    }
    this.bigQueryLogService.listenEmitterEvents();
    this.routingService.listenRouterChanges();
    this.localStorageService.listenCacheRefreshDate();
    await this.generalService.delay(VERSION_CHECK_DELAY_MS);
    if (this.destroyed) return;
    this.checkLastAppVersion();
    await this.listenNetworkStatus();
  }

  /** The app's icon set; the screens that show it wait for it on their own (see the routes). */
  registerIcons(): Promise<void> {
    return this.injector.get(AppIconsService).register();
  }

  listenDeepLinks(): void {
    CapacitorApp.addListener('appUrlOpen', ({ url }) => {
      if (isOwnAppLink(url, appSettings.appLinkUrl)) {
        Browser.close().catch((error: unknown) => console.error(error));
      }
    }).catch((error: unknown) => console.error('No se pudo escuchar el enlace de la app', error));
  }

  checkLastAppVersion(): void {
    this.checkPublishedStoreVersionByPlatform(this.generalService.getPlatform(), AppVersions);
  }

  /** Phones only: the web build never checks its version. */
  checkPublishedStoreVersionByPlatform(
    platform: DevicePlatform,
    versions: Readonly<Record<DevicePlatform, string>>,
  ): void {
    if (platform === 'web' || this.releasedVersionsDataSubscription) return;
    this.releasedVersionsDataSubscription = this.forcedUpdate.watch(
      platform,
      versions[platform],
      this.configService.getReleasedVersionsData(),
    );
  }

  checkIfCurrentVersionIsLower(current: string, latest: string): boolean {
    return isVersionLower(current, latest);
  }

  /** The offline notice and its bottom sheet, apart from the first bundle; a failed load is tried again. */
  private loadOfflineNoticeCode(): Promise<OfflineNoticeCode> {
    this.offlineNoticeCode ??= Promise.all([
      import('@core/shell/network-issue/offline-notice.watcher'),
      import('@angular/material/bottom-sheet'),
    ]).catch((error: unknown) => {
      this.offlineNoticeCode = null;
      throw error;
    });
    return this.offlineNoticeCode;
  }

  async listenNetworkStatus(): Promise<void> {
    if (this.networkSubscription) return;
    try {
      const [{ OfflineNoticeWatcher }, { MatBottomSheet }] = await this.loadOfflineNoticeCode();
      if (this.destroyed || this.networkSubscription) return;
      this.offlineNotice ??= runInInjectionContext(
        this.injector,
        () => new OfflineNoticeWatcher(inject(MatBottomSheet)),
      );
      this.networkSubscription = this.offlineNotice.watch(this.networkService.getOnlineStatus());
    } catch (error) {
      console.error('No se pudo vigilar la red', error);
    }
  }
}

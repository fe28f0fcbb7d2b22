import { Inject, Injectable } from '@angular/core';
import type { ActionPerformed, Token } from '@capacitor/push-notifications';
import { PushTokenProvider } from '../../records/food.enums';
import { AuthService } from '../session/auth.service';
import { SessionService } from '../session/session.service';
import { CurrentMealChecker } from '../plan/current-meal.checker';
import { GeneralService } from '../app/general.service';
import { NotificationsService } from './notifications.service';
import { PUSH_NOTIFICATIONS_PLUGIN, type PushPlugin } from './push-notifications.plugin';

/** Phones only: registers the device for push, stores its token, reacts to opened notifications. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  /** The token the device reported last; removed from the backend before each sign-out. */
  deviceToken: string | null = null;

  private listenersAdded = false;

  constructor(
    private readonly authService: AuthService,
    private readonly sessionService: SessionService,
    private readonly generalService: GeneralService,
    private readonly notificationsService: NotificationsService,
    private readonly currentMealChecker: CurrentMealChecker,
    @Inject(PUSH_NOTIFICATIONS_PLUGIN) private readonly pushPlugin: PushPlugin,
  ) {
    // A signed-out phone must not receive the notifications of the account that left it.
    this.authService.beforeSignOut('push-token', () => this.removeDeviceToken());
    this.authService.onLogin$.subscribe((signedIn) => {
      if (signedIn && this.deviceToken) void this.storeToken(this.deviceToken);
    });
  }

  /** On a phone: asks for permission, registers the device and listens (listeners added once). */
  async registerToken(): Promise<void> {
    if (this.generalService.getPlatform() === 'web') return;
    if (!this.listenersAdded) {
      this.listenersAdded = true;
      await this.pushPlugin.addListener('registration', (token: Token) => {
        void this.storeToken(token.value);
      });
      await this.pushPlugin.addListener(
        'pushNotificationActionPerformed',
        (action: ActionPerformed) => this.handlePushNotification(action),
      );
    }
    const permission = await this.pushPlugin.requestPermissions();
    if (permission.receive === 'granted') await this.pushPlugin.register();
  }

  /** Only the exact text "true" under `setCurrentMealAsCompleted` marks the current meal. */
  handlePushNotification(action: Pick<ActionPerformed, 'notification'> | null | undefined): void {
    const notification = action?.notification;
    if (!notification) return;
    const data = notification.data as Record<string, unknown> | undefined;
    if (data?.['setCurrentMealAsCompleted'] !== 'true') return;
    this.currentMealChecker.start();
  }

  private async storeToken(token: string): Promise<void> {
    this.deviceToken = token;
    const userKey = this.sessionService.userKey() ?? this.signedInKey();
    if (!userKey) return;
    await this.notificationsService.setTokenToUser(
      userKey,
      token,
      PushTokenProvider.CLOUD_MESSAGING,
    );
  }

  private async removeDeviceToken(): Promise<void> {
    if (this.deviceToken) await this.notificationsService.removeToken(this.deviceToken);
  }

  private signedInKey(): string | null {
    try {
      return this.authService.getLoggedUserKey();
    } catch {
      return null;
    }
  }
}

import { firstValueFrom } from 'rxjs';
import type { NetworkService } from '@core/services/device/network.service';
import type { MessagesService } from '@core/services/feedback/messages.service';

/**
 * Reports a failed request with the server-error toast, unless the device is offline: the
 * no-network notice already says why, and one message is enough.
 */
export async function reportUnlessOffline(
  messagesService: Pick<MessagesService, 'showServerError'>,
  networkService: Pick<NetworkService, 'getOnlineStatus'>,
  error: unknown,
  options: { duration?: number } = {},
): Promise<void> {
  const online = await firstValueFrom(networkService.getOnlineStatus()).catch(() => true);
  if (online) {
    messagesService.showServerError(error, options);
    return;
  }
  console.error('Sin conexión', error);
}

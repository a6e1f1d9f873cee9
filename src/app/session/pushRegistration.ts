import { showToast } from '@/components/feedback/Toast';
import { URL } from '@/config';
import { post } from '@/core/http';
import type { Auth } from '@/core/types';
import { pushClient, type NotificationChannel, type Unsubscribe } from '@/platform/push';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'orvia_notification',
  name: 'Orvia Notification Channel',
  importance: 'max',
  description: 'Orvia Notification channel',
};

/** Local notifications share one id, so a newer one takes the place of one still shown. */
const FOREGROUND_NOTIFICATION_ID = '123';

/** Tells the server which device token reaches the user. The reply is not read; a failure is not retried. */
export function sendPushToken(auth: Auth, token: string): Promise<void> {
  return post({
    url: URL + '/api/fcm/store',
    params: { api_token: auth.api_token },
    data: { user_id: auth.id, fcm_token: token },
  }).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Registers the phone for push messages on behalf of whoever is signed in at the moment, and
 * keeps at most one set of push listeners alive.
 */
export class PushRegistration {
  /** The last token delivered by a token refresh. */
  registerToken: string | null = null;
  private listeners: Unsubscribe[] = [];
  /** The drop of the device's registration at the last sign-out, until it is done. */
  private dropping: Promise<void> = Promise.resolve();

  constructor(private readonly currentAuth: () => Auth | null) {}

  async registerPushToken(): Promise<void> {
    try {
      if (await pushClient.hasPermission()) {
        // A registration dropped at a sign-out just before goes first, so that the token asked
        // for now is the new one.
        await this.dropping;
        const token = await pushClient.getDeviceToken();
        const auth = this.currentAuth();
        if (token && auth) await sendPushToken(auth, token);
        return;
      }
    } catch {
      return;
    }
    // Not allowed yet: ask, and register at the next start or token refresh.
    const granted = await pushClient.requestPermission().catch(() => false);
    if (!granted) {
      showToast({ type: 'danger', text: 'Notification permission denied!', buttonText: 'Okay' });
    }
  }

  async setTokenAtBackend(): Promise<void> {
    const auth = this.currentAuth();
    if (auth && this.registerToken) await sendPushToken(auth, this.registerToken);
  }

  createNotificationListeners(): void {
    this.removeListeners();
    pushClient.createChannel(NOTIFICATION_CHANNEL).catch(() => undefined);
    this.listeners = [
      pushClient.onTokenRefresh((token) => {
        if (!token) return;
        this.registerToken = token;
        void this.setTokenAtBackend();
      }),
      pushClient.onMessage((message) => {
        // Nobody is signed in: the message was meant for a user who has left.
        if (!this.currentAuth()) return;
        pushClient
          .displayNotification({
            id: FOREGROUND_NOTIFICATION_ID,
            title: message.title,
            body: message.body,
            channelId: NOTIFICATION_CHANNEL.id,
            smallIcon: 'ic_launcher',
          })
          .catch(() => undefined);
      }),
      // Opening a notification just brings the app up as usual.
      pushClient.onNotificationOpened(() => undefined),
    ];
    pushClient.getInitialNotification().catch(() => null);
  }

  removeListeners(): void {
    this.listeners.forEach((unsubscribe) => unsubscribe());
    this.listeners = [];
  }

  /**
   * Ends push messages for the user who signs out: the listeners go, and the device's
   * registration with the push service is dropped, so that the server can reach this phone
   * under that user no more. The next sign-in registers the new token afresh.
   */
  dropRegistration(): void {
    this.removeListeners();
    this.registerToken = null;
    this.dropping = this.dropping.then(() => pushClient.dropDeviceToken()).catch(() => undefined);
  }
}

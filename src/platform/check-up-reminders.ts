import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { CheckUpReminder, CheckUpReminders } from './check-up-reminders.types';
import { debugLog } from './debug-log';

// Local notifications through expo-notifications: no push, no server. Each reminder carries a
// mark in its data, so that a tap and the sign-out know it from any other notification.

const KIND = 'revisao';
const ANDROID_CHANNEL = 'revisoes';

function isCheckUp(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { kind?: unknown }).kind === KIND;
}

async function androidChannel(): Promise<void> {
  // Android 8 shows nothing without a channel, and Android 13 asks its question only once one exists.
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL, { name: 'Revisões', importance: Notifications.AndroidImportance.DEFAULT });
}

export function createCheckUpReminders(): CheckUpReminders {
  return {
    available: true,
    async requestPermission() {
      await androidChannel();
      const now = await Notifications.getPermissionsAsync();
      if (now.granted) return true;
      if (!now.canAskAgain) return false;
      return (await Notifications.requestPermissionsAsync()).granted;
    },
    async schedule(reminder: CheckUpReminder) {
      await androidChannel();
      return Notifications.scheduleNotificationAsync({
        content: { title: reminder.title, body: reminder.body, data: { kind: KIND } },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: ANDROID_CHANNEL },
      });
    },
    async cancel(ids) {
      for (const id of ids) await Notifications.cancelScheduledNotificationAsync(id);
    },
    async cancelAll() {
      const pending = await Notifications.getAllScheduledNotificationsAsync();
      for (const request of pending) {
        if (isCheckUp(request.content.data)) await Notifications.cancelScheduledNotificationAsync(request.identifier);
      }
    },
    onOpened(listener) {
      let stopped = false;
      const opened = (response: Notifications.NotificationResponse | null) => {
        if (stopped || response === null || !isCheckUp(response.notification.request.content.data)) return;
        // Once: the same tap is not heard again by the next home screen.
        void Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
        listener();
      };
      // A tap that started the app came before anyone listened.
      Notifications.getLastNotificationResponseAsync().then(opened, (error: unknown) => debugLog(`reminder tap not read (${error instanceof Error ? error.name : typeof error})`));
      const subscription = Notifications.addNotificationResponseReceivedListener(opened);
      return () => {
        stopped = true;
        subscription.remove();
      };
    },
  };
}

import {
  AndroidImportance,
  addNotificationResponseReceivedListener,
  cancelAllScheduledNotificationsAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  SchedulableTriggerInputTypes,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type { PlannedReminder } from '../models/reminderPlan';
import type { EpisodeRef } from '../models/watchingModels';

const CHANNEL = 'episode-reminders';

// Android 13 asks for the permission once the app has a channel, so it is made first.
async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await setNotificationChannelAsync(CHANNEL, {
    name: 'Episode reminders',
    importance: AndroidImportance.DEFAULT,
  });
}

/** Whether reminders may be shown; asks the user only when `ask` and the system still may. */
export async function reminderPermission(ask: boolean): Promise<boolean> {
  try {
    const current = await getPermissionsAsync();
    if (current.granted) return true;
    if (!ask || !current.canAskAgain) return false;
    await ensureChannel();
    return (await requestPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** The app's page in the system settings, where notifications are turned back on. */
export function openSystemSettings(): void {
  void Linking.openSettings().catch(() => undefined);
}

interface ReminderData extends Record<string, unknown> {
  readonly tvId: number;
  readonly season: number;
  readonly episode: number;
}

/**
 * Every reminder of the app replaced by the plan: local notifications at a date, which Android
 * delivers inexactly (no exact-alarm permission), around the hour.
 */
export async function replaceReminders(plan: readonly PlannedReminder[]): Promise<void> {
  await cancelAllScheduledNotificationsAsync();
  if (plan.length === 0) return;
  await ensureChannel();
  for (const reminder of plan) {
    const data: ReminderData = {
      tvId: reminder.tvId,
      season: reminder.ref.season,
      episode: reminder.ref.episode,
    };
    await scheduleNotificationAsync({
      identifier: reminder.id,
      content: { title: reminder.title, body: reminder.body, data },
      trigger: { type: SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: CHANNEL },
    });
  }
}

const episodeOf = (data: Record<string, unknown>): (EpisodeRef & { tvId: number }) | undefined => {
  const { tvId, season, episode } = data;
  const whole = (n: unknown): n is number => Number.isSafeInteger(n) && (n as number) >= 0;
  return whole(tvId) && whole(season) && whole(episode) ? { tvId, season, episode } : undefined;
};

/**
 * Shown while the app is open too; a tap on one opens its episode. Answers the way to stop
 * listening.
 */
export function followReminders(
  open: (episode: EpisodeRef & { tvId: number }) => void,
): () => void {
  setNotificationHandler({
    handleNotification: () =>
      Promise.resolve({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
  });
  const subscription = addNotificationResponseReceivedListener((response) => {
    const episode = episodeOf(response.notification.request.content.data ?? {});
    if (episode !== undefined) open(episode);
  });
  return () => subscription.remove();
}

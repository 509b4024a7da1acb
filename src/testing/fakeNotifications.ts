// Stands in for expo-notifications in jest (see jest.setup.js): the boundary the app's reminders
// call, with the permission the test sets and what is scheduled as it is kept.
import type { NotificationRequestInput } from 'expo-notifications';

export const AndroidImportance = { DEFAULT: 3 };
export const SchedulableTriggerInputTypes = { DATE: 'date' };

interface Permission {
  granted: boolean;
  canAskAgain: boolean;
  /** What the system's question answers. */
  answer: boolean;
}

export const fakeNotifications = {
  permission: { granted: false, canAskAgain: true, answer: true } as Permission,
  /** How often the system asked the user. */
  asked: 0,
  channels: [] as string[],
  scheduled: new Map<string, NotificationRequestInput>(),
  /** Each replacement of the whole set: how many were scheduled. */
  replacements: 0,
  reset(permission: Partial<Permission> = {}): void {
    this.permission = { granted: false, canAskAgain: true, answer: true, ...permission };
    this.asked = 0;
    this.channels = [];
    this.scheduled = new Map();
    this.replacements = 0;
  },
};

const status = () => ({
  granted: fakeNotifications.permission.granted,
  canAskAgain: fakeNotifications.permission.canAskAgain,
  status: fakeNotifications.permission.granted ? 'granted' : 'denied',
  expires: 'never',
});

export async function getPermissionsAsync() {
  return status();
}

export async function requestPermissionsAsync() {
  fakeNotifications.asked += 1;
  const { answer } = fakeNotifications.permission;
  fakeNotifications.permission = { granted: answer, canAskAgain: answer, answer };
  return status();
}

export async function setNotificationChannelAsync(id: string) {
  if (!fakeNotifications.channels.includes(id)) fakeNotifications.channels.push(id);
  return null;
}

export async function cancelAllScheduledNotificationsAsync() {
  fakeNotifications.replacements += 1;
  fakeNotifications.scheduled = new Map();
}

export async function scheduleNotificationAsync(request: NotificationRequestInput) {
  const id = request.identifier ?? String(fakeNotifications.scheduled.size);
  fakeNotifications.scheduled.set(id, request);
  return id;
}

export function setNotificationHandler() {}

export function addNotificationResponseReceivedListener() {
  return { remove() {} };
}

import { type DeviceStore, deviceStoreOn } from './deviceStore';

let shared: DeviceStore | undefined;

/**
 * The app's one device store, opened on first use; its database module comes in a script of its
 * own, so the first screen does not wait for it.
 */
export function appDeviceStore(): DeviceStore {
  shared ??= deviceStoreOn(import('./platformBackend').then((m) => m.openPlatformBackend()));
  return shared;
}

import { type DeviceStore, deviceStoreOn } from './deviceStore';
import { openPlatformBackend } from './platformBackend';

let shared: DeviceStore | undefined;

/** The app's one device store, opened on first use. */
export function appDeviceStore(): DeviceStore {
  shared ??= deviceStoreOn(openPlatformBackend());
  return shared;
}

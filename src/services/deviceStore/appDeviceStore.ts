import { type DeviceStore, deviceStoreOn } from './deviceStore';
import { openPlatformBackend } from './platformBackend';

let shared: DeviceStore | undefined;

/** The app's one device store, opened on first use. */
export function appDeviceStore(): DeviceStore {
  // A database that cannot even be opened (no native module) keeps nothing, and fails nothing.
  shared ??= deviceStoreOn(Promise.resolve().then(() => openPlatformBackend()));
  return shared;
}

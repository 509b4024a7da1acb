// Browsers keep the device store in IndexedDB.
export { openIndexedDbBackend as openPlatformBackend } from './indexedDbBackend';

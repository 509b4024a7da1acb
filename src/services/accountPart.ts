// What the web build loads after its first paint: Firebase and the services built on it.
export { initializeFirebase } from './firebase';
export { PlaylistServices } from './playlistServices';
export { UserServices } from './userServices';
export { WatchingServices } from './watchingServices';

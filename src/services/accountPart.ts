// Firebase and the services built on it, brought after the first screen (on the web, as a script
// of its own).
export { initializeFirebase } from './firebase';
export { ImportServices } from './importServices';
export { PlaylistServices } from './playlistServices';
export { UserServices } from './userServices';
export { WatchingServices } from './watchingServices';
export { WatchlistServices } from './watchlistServices';

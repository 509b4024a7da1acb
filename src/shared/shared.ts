import { appSettings } from '../config/settings';

/** The catalogue image of a record's path ("/abc.jpg"), which already begins with "/". */
export function imageUrl(path: string, base: string = appSettings().imageBaseUrl): string {
  return base + path;
}

/** The avatar picture of a full name; the name is one encoded query value. */
export function avatarUrl(fullname: string, base: string = appSettings().avatarBaseUrl): string {
  return `${base}/api/?name=${encodeURIComponent(fullname)}&background=34B5E2&color=fff`;
}

export function videoStillUrl(key: string, base: string = appSettings().videoStillBaseUrl): string {
  return `${base}/vi/${encodeURIComponent(key)}/0.jpg`;
}

export function videoWatchUrl(key: string, base: string = appSettings().videoWatchBaseUrl): string {
  return `${base}/watch?v=${encodeURIComponent(key)}`;
}

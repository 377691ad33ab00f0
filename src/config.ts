// The backend base URL is the app's one setting. It is baked in at build time from
// EXPO_PUBLIC_API_BASE_URL; tests point the services at a local server with setApiBaseUrl.
const DEFAULT_API_BASE_URL = 'http://localhost:5000';

let apiBaseUrl = stripTrailingSlash(process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL);

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The scheme, host and optional port of the marketplace backend, without a trailing slash. */
export function getApiBaseUrl(): string {
  return apiBaseUrl;
}

/** Points every service at another backend (tests use a server on 127.0.0.1). */
export function setApiBaseUrl(url: string): void {
  apiBaseUrl = stripTrailingSlash(url);
}

/** The port `npm start` serves the web app on, where a phone's shared links point by default. */
const WEB_APP_PORT = '8081';

let webBaseUrlSetting = process.env.EXPO_PUBLIC_WEB_BASE_URL || '';

/** The origin of the page the app runs in, or null outside a browser. */
function pageOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : null;
}

/** The backend's scheme and host with the web app's port ("http://192.168.1.20:8081"). */
function webAppBesideBackend(): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/)(\[[^\]]*\]|[^/:?#]*)/i.exec(apiBaseUrl);
  return match ? `${match[1]}${match[2]}:${WEB_APP_PORT}` : `http://localhost:${WEB_APP_PORT}`;
}

/**
 * Where the web app is served, without a trailing slash: the base of the links people share.
 * Baked in from EXPO_PUBLIC_WEB_BASE_URL; without it, the page's own origin in a browser, else
 * the backend's host on the port `npm start` serves the web app on.
 */
export function getWebBaseUrl(): string {
  if (webBaseUrlSetting !== '') return stripTrailingSlash(webBaseUrlSetting);
  return pageOrigin() ?? webAppBesideBackend();
}

/** Sets the web app's address as EXPO_PUBLIC_WEB_BASE_URL would ('' for the default). */
export function setWebBaseUrl(url: string): void {
  webBaseUrlSetting = url;
}

/** Shown in the drawer greeting when the signed-in profile carries no e-mail address. */
export const PLACEHOLDER_USER_EMAIL = 'user@movra.app';

/** E-mail address of the built-in administrator identity used when no profile is cached. */
export const PLACEHOLDER_ADMIN_EMAIL = 'admin@movra.app';

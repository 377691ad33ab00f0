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

/** Shown in the drawer greeting when the signed-in profile carries no e-mail address. */
export const PLACEHOLDER_USER_EMAIL = 'user@movra.app';

/** E-mail address of the built-in administrator identity used when no profile is cached. */
export const PLACEHOLDER_ADMIN_EMAIL = 'admin@movra.app';

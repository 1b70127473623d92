// Build-time settings, read here and nowhere else. See README, "Build-time settings".

const env = import.meta.env;

/** The backend's scheme and host; empty means the origin the app was served from. */
const backendBaseUrl: string = (env.VITE_BACKEND_BASE_URL ?? '').replace(/\/+$/, '');

/** Where customers open the web app (scheme and host); tracking links point there. Empty: where it is served from. */
const publicAppUrl: string = (env.VITE_PUBLIC_APP_URL ?? '').replace(/\/+$/, '');

export const AppConfig = {
  backendBaseUrl,
  publicAppUrl,
  /** Sent as `token` in most requests; the stand-in backend expects the same default. */
  apiToken: env.VITE_API_TOKEN ?? 'Kv7wQ2m9Lx4p+korvalt/demo-token-2026!',
  /**
   * The host whose reachability tells whether the device is online. Empty means the
   * backend's own host, which is the one that matters to this app.
   */
  connectivityHost: env.VITE_CONNECTIVITY_HOST ?? '',
  /** The debug log is on in development and off in a production build unless turned on. */
  debugLog: env.VITE_DEBUG_LOG ? env.VITE_DEBUG_LOG === 'true' : env.DEV === true,
  appVersion: '1.0.0',
} as const;

export function apiUrl(path: string): string {
  return AppConfig.backendBaseUrl + path;
}

/** The address the web connectivity check asks. */
export function connectivityProbeUrl(): string {
  const host = AppConfig.connectivityHost;
  if (!host) return apiUrl('/healthz');
  return /^[a-z]+:\/\//i.test(host) ? host : `https://${host}/`;
}

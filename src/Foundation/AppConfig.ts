// Build-time settings, read here and nowhere else. See docs/deployment.md, "Build-time settings".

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
  /** A request with no answer in this time is given up (seconds), so a silent network never locks a form. */
  requestTimeLimitSeconds: positiveNumber(env.VITE_REQUEST_TIME_LIMIT_SECONDS, 60),
  /** Extra time per megabyte of request body, for documents sent over a slow uplink. */
  requestSecondsPerMegabyte: positiveNumber(env.VITE_REQUEST_SECONDS_PER_MB, 16),
  /** Where logout tells the backend to end the session; empty sends nothing. */
  sessionLogoutPath: env.VITE_SESSION_LOGOUT_PATH ?? '/api/session/logout',
} as const;

function positiveNumber(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text && Number.isFinite(n) && n > 0 ? n : fallback;
}

/** How long a request with a body of this many bytes may go unanswered before it is given up. */
export function requestTimeLimitMs(bodyBytes: number): number {
  return (AppConfig.requestTimeLimitSeconds + (bodyBytes / (1024 * 1024)) * AppConfig.requestSecondsPerMegabyte) * 1000;
}

/** A backend on another origin gets the session cookie only when asked to include credentials. */
export function backendIsCrossOrigin(pageOrigin: string): boolean {
  if (!backendBaseUrl) return false;
  try {
    return new URL(backendBaseUrl).origin !== pageOrigin;
  } catch {
    return false;
  }
}

export function apiUrl(path: string): string {
  return AppConfig.backendBaseUrl + path;
}

/** The address the web connectivity check asks. */
export function connectivityProbeUrl(): string {
  const host = AppConfig.connectivityHost;
  if (!host) return apiUrl('/healthz');
  return /^[a-z]+:\/\//i.test(host) ? host : `https://${host}/`;
}

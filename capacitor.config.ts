// The Android shell's configuration, read by the Capacitor command-line tools (see README).
const config = {
  appId: 'com.korvalt.customer',
  appName: 'Korvalt',
  webDir: 'dist',
  android: { allowMixedContent: false },
  // The backend client calls CapacitorHttp itself (fetch is left alone). Its requests go through
  // the native cookie store, which keeps the backend's session cookie across app starts.
  plugins: { CapacitorHttp: { enabled: false }, CapacitorCookies: { enabled: true } },
};

export default config;

/**
 * Android App Links: https://<host>/track/<AWB> opens the app on that shipment. The host is the web
 * app's public address (VITE_PUBLIC_APP_URL, the same setting the shared links are made with); it
 * must serve /.well-known/assetlinks.json naming this app (see README). `cap sync` writes the
 * matching intent filter into the Android project (scripts/androidAppLinks.ts).
 */
export const appLinks = {
  host: hostOf(process.env.VITE_PUBLIC_APP_URL),
  pathPrefix: '/track/',
};

function hostOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).host || null;
  } catch {
    return null;
  }
}

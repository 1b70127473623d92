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

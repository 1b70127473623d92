// The Android shell's configuration, read by the Capacitor command-line tools (see README).
const config = {
  appId: 'com.korvalt.customer',
  appName: 'Korvalt',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: { CapacitorHttp: { enabled: false } },
};

export default config;

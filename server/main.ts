import { resolve } from 'node:path';
import { createApp } from './app';
import { openDatabase } from './db';
import { features } from './features';
import { DEMO_MOBILE } from './db';

// Settings (environment):
//   PORT                 port to listen on (8080)
//   HOST                 address to bind (127.0.0.1)
//   KORVALT_DB           SQLite file (.data/korvalt.sqlite); created and seeded on first start
//   KORVALT_API_TOKEN    the token the app must send (the app's default build-time token)
//   KORVALT_FIXED_OTP    make every one-time code this value (tests only)
//   KORVALT_PRINT_CODES  print one-time codes here (npm start sets it for the demo)
//   KORVALT_APP_ORIGIN   an app origin that may call the API from elsewhere with its cookie (CORS)
//   KORVALT_ORIGIN       this server's public origin; https makes the session cookie Secure
//   KORVALT_DIST         the built app to serve (dist)
//   KORVALT_CLIENT_ADDRESS_HEADER  behind a proxy: the header naming the client (X-Forwarded-For)
//   KORVALT_CODES_PER_CLIENT, KORVALT_WRONG_TRIES_PER_CLIENT  sign-in limits per client address (10, 20 per 15 minutes)
//   KORVALT_CONNECTIONS_PER_CLIENT  open connections per client address (32; 0 for none)
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const dbFile = process.env.KORVALT_DB ?? resolve('.data/korvalt.sqlite');
const apiToken = process.env.KORVALT_API_TOKEN ?? 'Kv7wQ2m9Lx4p+korvalt/demo-token-2026!';
const distDir = process.env.KORVALT_DIST ?? resolve('dist');

const printCodes = process.env.KORVALT_PRINT_CODES === '1' || process.env.KORVALT_PRINT_CODES === 'true';

/** A whole number from the environment, or undefined (the default) when unset or not one. */
function count(name: string): number | undefined {
  const text = process.env[name];
  const n = Number(text);
  return text && Number.isInteger(n) && n >= 0 ? n : undefined;
}
const limits = Object.fromEntries(
  Object.entries({
    codesPerClient: count('KORVALT_CODES_PER_CLIENT'),
    wrongTriesPerClient: count('KORVALT_WRONG_TRIES_PER_CLIENT'),
    connectionsPerClient: count('KORVALT_CONNECTIONS_PER_CLIENT'),
  }).filter(([, v]) => v !== undefined),
);

const db = openDatabase(dbFile, features);
const server = createApp({
  db,
  features,
  distDir,
  config: {
    apiToken,
    fixedOtp: process.env.KORVALT_FIXED_OTP || undefined,
    printCodes,
    appOrigin: process.env.KORVALT_APP_ORIGIN || undefined,
    log: (line) => console.log(line),
    origin: process.env.KORVALT_ORIGIN ?? `http://localhost:${port}`,
    limits,
    clientAddressHeader: process.env.KORVALT_CLIENT_ADDRESS_HEADER || undefined,
  },
});

server.listen(port, host, () => {
  const addr = server.address();
  const actual = typeof addr === 'object' && addr ? addr.port : port;
  console.log(`Korvalt stand-in backend on http://localhost:${actual}/  (database ${dbFile})`);
  console.log(`Demo customer: mobile ${DEMO_MOBILE}; ${printCodes ? 'one-time codes are printed here.' : 'one-time codes are not printed (KORVALT_PRINT_CODES=1 prints them).'}`);
});

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    server.close();
    db.close();
    process.exit(0);
  });
}

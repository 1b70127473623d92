// Run by `npx cap sync` (the capacitor:sync:after hook): writes the App Link intent filter
// declared in capacitor.config.ts into the Android project's manifest.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { appLinks } from '../capacitor.config';

/**
 * The two markers are how a later run finds its own block. If their text changes, blocks already
 * written are no longer recognised and a second filter joins the first.
 */
const START = '<!-- tracking links: written by scripts/androidAppLinks.ts -->';
const END = '<!-- end of tracking links -->';

/** The manifest with exactly one tracking-link filter on the launcher activity (none without a host). */
export function withAppLinks(manifest: string, links: { host: string | null; pathPrefix: string }): string {
  // The leading `\s*` also takes the line break added on insertion, so repeated runs leave no
  // blank lines behind.
  const cleared = manifest.replace(new RegExp(`\\s*${escape(START)}[\\s\\S]*?${escape(END)}`), '');
  if (!links.host) return cleared;
  // The lookahead keeps the match from starting in an earlier activity and running past its end to
  // MAIN. The group captures the line break and indentation before the closing tag.
  const main = /<activity\b(?:(?!<\/activity>)[\s\S])*?android\.intent\.action\.MAIN[\s\S]*?(\n?[ \t]*)<\/activity>/.exec(cleared);
  if (!main) throw new Error('AndroidManifest.xml has no launcher activity');
  const indent = main[1]!.replace(/^\n/, '') || '        ';
  const inner = `${indent}    `;
  const filter = [
    START,
    '<intent-filter android:autoVerify="true">',
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    `    <data android:scheme="https" android:host="${links.host}" android:pathPrefix="${links.pathPrefix}" />`,
    '</intent-filter>',
    END,
  ]
    .map((line) => inner + line)
    .join('\n');
  // Points just before that captured whitespace, so the closing tag keeps its own line and
  // indentation.
  const at = main.index + main[0].length - '</activity>'.length - main[1]!.length;
  return `${cleared.slice(0, at)}\n${filter}${cleared.slice(at)}`;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

// True only when run as a script; importing withAppLinks writes nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (process.env.CAPACITOR_PLATFORM_NAME && process.env.CAPACITOR_PLATFORM_NAME !== 'android') process.exit(0);
  if (!existsSync(MANIFEST)) process.exit(0);
  if (!appLinks.host) console.warn('VITE_PUBLIC_APP_URL is not set: the Android build opens no tracking links');
  writeFileSync(MANIFEST, withAppLinks(readFileSync(MANIFEST, 'utf8'), appLinks));
}

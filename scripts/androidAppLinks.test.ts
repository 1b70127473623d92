/*
 * Checks withAppLinks on a manifest held in a string, without touching an Android project. One
 * test looks at the filter that is added, the other feeds the output back in, as repeated syncs
 * do.
 */
import { describe, expect, it } from 'vitest';
import { withAppLinks } from './androidAppLinks';

// The launcher activity as `npx cap add android` writes it.
const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name">
        <activity
            android:name=".MainActivity"
            android:exported="true">
            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>
        </activity>
        <provider android:name="androidx.core.content.FileProvider" />
    </application>
</manifest>
`;

const links = { host: 'app.korvalt.example', pathPrefix: '/track/' };

describe('App Link intent filter in the Android manifest', () => {
  it('adds one verified https filter for /track/ to the launcher activity', () => {
    const out = withAppLinks(MANIFEST, links);
    // Cutting out the activity makes the test fail if the filter lands elsewhere, such as beside
    // the provider.
    const activity = out.slice(out.indexOf('<activity'), out.indexOf('</activity>'));
    expect(activity).toContain('<intent-filter android:autoVerify="true">');
    expect(activity).toContain('<data android:scheme="https" android:host="app.korvalt.example" android:pathPrefix="/track/" />');
    expect(activity).toContain('android.intent.category.BROWSABLE');
    // With the marked block and the whitespace before it removed, the rest must equal the input
    // character for character.
    expect(out.replace(/\s*<!-- tracking links[\s\S]*?end of tracking links -->/, '')).toBe(MANIFEST);
  });

  it('is the same after a second sync, follows a changed host, and goes without one', () => {
    const once = withAppLinks(MANIFEST, links);
    expect(withAppLinks(once, links)).toBe(once);
    // Updating an old block must give the same text as writing the new host into a fresh manifest.
    expect(withAppLinks(once, { ...links, host: 'track.example' })).toBe(withAppLinks(MANIFEST, { ...links, host: 'track.example' }));
    // A null host removes the block and restores the original.
    expect(withAppLinks(once, { ...links, host: null })).toBe(MANIFEST);
  });
});

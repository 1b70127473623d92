import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { ensureJsonParser } from './Foundation/JsonText';
import { DebugLog } from './Foundation/DebugLog';
import { dialogs, notices } from './Support/AlertDialogManager';
import { registry } from './Runtime/ControllerRegistry';
import { appNavigator } from './Runtime/Navigator';
import { busyIndicator } from './Support/ProgressDialogManager';
import { installScreens } from './Runtime/ScreenTable';
import { screens } from './screens';
import { loadScreenTexts } from './Foundation/i18n/Texts';

installScreens(screens);
// Views are drawn straight away in tests, not only through the lazy screens that fetch these.
beforeAll(() => loadScreenTexts());

// jsdom lays nothing out and has no scrollIntoView: a field brought into view after a test's
// last check (the booking rules do it half a second after focusing) must not fail the run.
if (typeof Element !== 'undefined' && !Element.prototype.scrollIntoView) Element.prototype.scrollIntoView = () => {};

// Screens load their code lazily; on a loaded CI machine the first draw can take a while.
configure({ asyncUtilTimeout: 5000 });

// Every test starts from an empty app: no screens, controllers, dialogs, notices or busy
// indicator left over from the one before. The debug log stays quiet; a test about logging
// turns it on itself.
beforeEach(() => {
  appNavigator.reset();
  registry.clear();
  dialogs.set([]);
  notices.set([]);
  busyIndicator.set(0);
  DebugLog.enabled = false;
});
afterEach(() => cleanup());

// Node's JSON.parse hands revivers no source text, so the tests read JSON with the fallback
// parser, which loads on first use; load it up front for tests that parse synchronously.
await ensureJsonParser();

import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { DebugLog } from './Support/DebugLog';

// Screens load their code lazily; on a loaded CI machine the first draw can take a while.
configure({ asyncUtilTimeout: 5000 });

// The debug log stays quiet in tests; a test about logging turns it on itself.
beforeEach(() => {
  DebugLog.enabled = false;
});
afterEach(() => cleanup());

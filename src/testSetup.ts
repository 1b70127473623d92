import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { DebugLog } from './Support/DebugLog';

// The debug log stays quiet in tests; a test about logging turns it on itself.
beforeEach(() => {
  DebugLog.enabled = false;
});
afterEach(() => cleanup());

/*
 * Drives the camera page with a fake platform installed before each test. A test puts its own
 * camera in place before opening the page, because the capture starts as soon as the page mounts.
 * The outcome is read in two places: the result the page closes with, and the entries left in the
 * navigator.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { fakePlatform, type FakePlatform } from '../platform/fake/fakePlatform';
import { installPlatform } from '../platform/Platform';
import type { CameraCaptureOptions } from '../platform/CameraPort';
import { appNavigator } from '../Runtime/Navigator';
import { renderApp } from '../testing/unitHelpers';

let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
});

async function openCameraPage() {
  const { result } = renderApp('CameraPage', {});
  await screen.findByRole('main', { name: 'Camera' }, { timeout: 5000 });
  return { result };
}

describe('camera page', () => {
  it('asks for the rear camera at quality 20 and closes without a result when the capture is cancelled', async () => {
    const asked: CameraCaptureOptions[] = [];
    p.camera = { capture: async (o) => (asked.push(o), null) };
    const { result } = await openCameraPage();
    await expect(result).resolves.toBeUndefined();
    expect(asked).toEqual([{ preferRearCamera: true, quality: 20 }]);
    expect(appNavigator.entries).toEqual([]);
  });

  it('can always be left, also when the camera never reports back', async () => {
    // This promise never settles, so neither the page's then nor its catch runs, and only the Back
    // click below can close it.
    p.camera = { capture: () => new Promise(() => {}) };
    const { result } = await openCameraPage();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(appNavigator.entries).toEqual([]));
  });
});

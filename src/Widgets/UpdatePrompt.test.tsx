/*
 * Runs the update offer from the fake platform's announcement to the dialog drawn by a real
 * `DialogHost`. Both the dialog list and the fake's install count are checked, so closing and
 * installing are told apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fakePlatform, type FakePlatform } from '../platform/fake/fakePlatform';
import { dialogs } from '../Support/AlertDialogManager';
import { DialogHost } from '../Support/OverlayHosts';
import { NEW_VERSION, offerNewVersions } from './UpdatePrompt';

let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
  // The "offered once" flag lives inside this call, so registering anew on a fresh platform lets
  // each test receive its own first offer.
  offerNewVersions(p.appUpdate);
  render(<DialogHost />);
});

const offer = () => screen.findByRole('alertdialog', { name: NEW_VERSION });

describe('a new version of the web app', () => {
  it('is offered; "Update" switches to it', async () => {
    act(() => p.offerNewVersion());
    await offer();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(p.installs).toBe(1));
    expect(dialogs.get()).toEqual([]);
  });

  it('is offered once: "Later" keeps the running version and it is not asked again', async () => {
    act(() => p.offerNewVersion());
    await offer();
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(dialogs.get()).toEqual([]);
    act(() => p.offerNewVersion());
    // The offer's view arrives through an asynchronous import, so a wrongly repeated dialog would
    // show only after a moment; checking at once would prove nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(dialogs.get()).toEqual([]);
    expect(p.installs).toBe(0);
  });
});

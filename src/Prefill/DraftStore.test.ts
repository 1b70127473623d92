/*
 * Checks when DraftStore writes a draft, when it refuses a stored one, and what cancels a waiting
 * change. Each test gets a new fake platform and a new store, and looks at the raw stored text as
 * well as what load gives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../platform/fake/fakePlatform';
import { PreferencesManager } from '../Support/PreferencesManager';
import { appNavigator } from '../Runtime/Navigator';
import { settle, signedIn } from '../testing/unitHelpers';
import { DraftStore } from './DraftStore';

interface Form {
  texts: Record<string, string>;
}
const fits = (form: unknown): form is Form =>
  typeof form === 'object' && form !== null && Object.values((form as Form).texts ?? 0).every((v) => typeof v === 'string');

/**
 * Must match the key DraftStore builds from the name option and the customer.
 */
const KEY = 'draft:test:9876543210';
let p: FakePlatform;
let drafts: DraftStore<Form>;
beforeEach(() => {
  p = signedIn();
  // Ten seconds keeps the timer from firing mid-test, so writes come from flush or the background
  // event.
  drafts = new DraftStore<Form>({ name: 'test', version: 3, fits, delayMs: 10_000 });
});

const form = (name: string): Form => ({ texts: { consigneeName: name } });

describe('drafts', () => {
  it('keeps the last of several quick changes, for its own customer only', async () => {
    drafts.save('9876543210', form('R'));
    drafts.save('9876543210', form('Rahul'));
    // The second save replaced the waiting form, and neither has been written yet.
    expect(p.storeData.has(KEY)).toBe(false);
    await drafts.flush();
    await expect(drafts.load('9876543210')).resolves.toEqual(form('Rahul'));
    await expect(drafts.load('9123456780')).resolves.toBeNull();
  });

  it('is written at once when the app is sent away in the middle of a pause', async () => {
    drafts.save('9876543210', form('Rahul'));
    p.toBackground();
    // The background handler starts flush without awaiting it, so the write needs time to finish.
    await settle();
    expect(JSON.parse(p.storeData.get(KEY) ?? 'null')).toEqual({ version: 3, form: form('Rahul') });
  });

  // The first fails the version comparison, the second fits (7 is no string), the third makes
  // JSON.parse throw.
  it.each([
    ['written by an older version', JSON.stringify({ version: 2, form: form('Rahul') })],
    ['that no longer fits the form', JSON.stringify({ version: 3, form: { texts: { consigneeName: 7 } } })],
    ['cut off', '{"version": 3, "form": {"te'],
  ])('a draft %s is dropped without a word', async (_name, text) => {
    p.storeData.set(KEY, text);
    await expect(drafts.load('9876543210')).resolves.toBeNull();
    expect(p.storeData.get(KEY)).toBe('');
  });

  it('removing it drops a change still waiting too; so does logout, which writes nothing back', async () => {
    await drafts.flush();
    drafts.save('9876543210', form('Rahul'));
    await drafts.remove('9876543210');
    await drafts.flush();
    await expect(drafts.load('9876543210')).resolves.toBeNull();

    drafts.save('9876543210', form('Liam'));
    await PreferencesManager.instance.logout();
    await drafts.flush();
    await settle();
    // The empty text left by remove is gone too, and "Liam" was never written.
    expect([...p.storeData.keys()]).toEqual([]);
    appNavigator.reset();
  });
});

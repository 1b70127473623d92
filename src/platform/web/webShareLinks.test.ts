/*
 * Checks two browser adapters against the test page's own history and location, and against share
 * and clipboard stubs placed on navigator. The link test sets the address before calling webLinks,
 * since that call captures it and resets the bar. The share tests walk the fallbacks: the share
 * sheet first, then the clipboard, then a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webLinks } from './webLinks';
import { webShare } from './webShare';

afterEach(() => {
  history.replaceState(null, '', '/');
  for (const key of ['share', 'canShare', 'clipboard']) Reflect.deleteProperty(navigator, key);
});

describe('links in the browser', () => {
  it('reads the address it was opened with once and puts the app’s own back', async () => {
    history.replaceState({ kept: 1 }, '', '/track/5010000313?from=sms');
    const links = webLinks();
    expect(location.pathname + location.search).toBe('/');
    expect(history.state).toEqual({ kept: 1 });
    await expect(links.launchUrl()).resolves.toBe(`${location.origin}/track/5010000313?from=sms`);
    expect(links.linkOrigin()).toBe(location.origin);
  });

  it('opened plainly: no link', async () => {
    await expect(webLinks().launchUrl()).resolves.toBeNull();
  });
});

describe('share in the browser', () => {
  const content = { title: 'Korvalt shipment', text: 'AWB 1: Delivered', url: 'https://korvalt.test/track/1' };
  // Being configurable lets afterEach delete the stub; otherwise Reflect.deleteProperty would just
  // return false and the stub would leak into later tests.
  const stub = (key: string, value: unknown) => Object.defineProperty(navigator, key, { value, configurable: true });

  it('uses the share sheet where there is one', async () => {
    const share = vi.fn(async () => {});
    stub('share', share);
    await expect(webShare.share(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(content);
  });

  it.each([
    ['no share sheet', null, 'copied'],
    ['a refused share sheet', new DOMException('no gesture', 'NotAllowedError'), 'copied'],
    ['a sheet the customer closed', new DOMException('closed', 'AbortError'), 'cancelled'],
  ])('%s: %s', async (_name, failure, outcome) => {
    // A null failure stubs nothing, so this row runs without navigator.share.
    if (failure) stub('share', () => Promise.reject(failure));
    const writeText = vi.fn(async () => {});
    stub('clipboard', { writeText });
    await expect(webShare.share(content)).resolves.toBe(outcome);
    // Closing the sheet must leave the clipboard untouched, hence no calls; a copy joins text and
    // url with a newline and drops the title.
    expect(writeText.mock.calls).toEqual(outcome === 'copied' ? [['AWB 1: Delivered\nhttps://korvalt.test/track/1']] : []);
  });

  it('fails when it can neither share nor copy', async () => {
    stub('clipboard', { writeText: () => Promise.reject(new Error('denied')) });
    document.execCommand = () => false;
    await expect(webShare.share(content)).rejects.toThrow();
  });
});

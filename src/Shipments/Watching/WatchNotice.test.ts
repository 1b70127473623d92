import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fake/fakePlatform';
import { en } from '../../Foundation/i18n/en';
import { hi } from '../../Foundation/i18n/hi';
import { showLanguage, type Language } from '../../Foundation/i18n/Texts';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { DEMO_LOGIN, signedIn } from '../../testing/unitHelpers';
import { checkWatched } from './WatchChecker';
import { quietTracking } from './QuietTracking';
import { WatchedShipments } from './WatchedShipments';
import { RECHECK_AFTER_MS } from './WatchRules';

const AWB = '5010000313';
const CATALOGUES = { en, hi };
const step = (n: number, status: string) => ({ ActivityOn: `0${n}-Mar-2026 10:00`, StatusLocation: `HUB ${n}`, StatusDetails: status });

let p: FakePlatform;
let service: WatchedShipments;
let clock: number;
let steps: ReturnType<typeof step>[];

/** The service worker's round: the store's texts are all it knows of the language. */
function workerRound() {
  const shown: string[] = [];
  const round = checkWatched({
    store: p.watchStore,
    send: quietTracking,
    notify: async (n) => void shown.push(n.title),
    noticeTexts: () => p.watchStore.noticeTexts(),
    now: () => clock,
    log: () => {},
  });
  return round.then(() => shown);
}

/** The backend's history gains a step with this status ('' names none); the next round is due. */
function moveOn(status: string): void {
  steps = [...steps, step(steps.length + 1, status)];
  clock += RECHECK_AFTER_MS;
}

beforeEach(async () => {
  p = signedIn();
  p.noticePermission = 'granted';
  clock = Date.UTC(2026, 11, 20, 9);
  steps = [step(1, 'Shipment booked')];
  p.backend.answer('AWBTracking', () => ({ Table: [{ AwbNo: AWB, PacketStatus: 'InTransit' }], Table1: steps }));
  service = new WatchedShipments();
  service.now = () => clock;
  await service.start();
  await service.watch(AWB);
  // The first answer only sets where the shipment stands.
  await service.checkNow();
});
afterEach(() => {
  service.close();
  showLanguage('en', en);
});

describe("a watched shipment's notification", () => {
  // Each language is switched to after sign-in, as the customer would; English is the source's, byte for byte.
  it.each<[Language, string, string]>([
    ['en', 'Out for delivery', `AWB ${AWB}: Out for delivery`],
    ['en', '', `AWB ${AWB}: Status changed`],
    ['hi', 'Out for delivery', `AWB ${AWB}: Out for delivery`],
    ['hi', '', `AWB ${AWB}: स्थिति बदल गई`],
  ])('in %s with the status "%s" reads "%s" from the page and from the worker with no page', async (language, status, title) => {
    showLanguage(language, CATALOGUES[language]);
    moveOn(status);
    await service.checkNow();
    expect(p.notices.map((n) => [n.title, n.body])).toEqual([[title, 'HUB 2, 02-Mar-2026 10:00']]);
    // The page goes away; the worker's own round keeps the language last chosen.
    service.close();
    moveOn(status);
    expect(await workerRound()).toEqual([title]);
  });

  it('hands the worker each switch of the language, and the language shown again at a sign-in after logout', async () => {
    showLanguage('hi', hi);
    showLanguage('en', en);
    moveOn('');
    expect(await workerRound()).toEqual([`AWB ${AWB}: Status changed`]);
    showLanguage('hi', hi);
    await PreferencesManager.instance.logout();
    await vi.waitFor(async () => expect(await p.watchStore.customer()).toBeNull());
    await PreferencesManager.instance.setLoginData(JSON.stringify(DEMO_LOGIN));
    await vi.waitFor(async () => expect(await p.watchStore.noticeTexts()).toEqual({ title: 'AWB {awb}: {status}', statusChanged: 'स्थिति बदल गई' }));
  });
});

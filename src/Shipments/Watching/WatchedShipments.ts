import type { JsonObject } from '../../Foundation/JsonText';
import { DebugLog } from '../../Foundation/DebugLog';
import { onLanguageChange, t } from '../../Foundation/i18n/Texts';
import { platform } from '../../platform/Platform';
import type { ShipmentNotice, WatchCustomer, WatchRecord, WatchSettings } from '../../platform/WatchPorts';
import { Observable } from '../../Runtime/Store';
import { AlertDialogManager, openDialog } from '../../Support/AlertDialogManager';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { checkWatched, type CheckRound } from './WatchChecker';
import { onShipmentBooked } from '../BookedShipments';
import { isPlainAwb } from '../AwbNumber';
import { quietTracking } from './QuietTracking';
import { shownNoticeTexts } from './WatchNoticeTexts';
import { CHECK_INTERVAL_MS, hasEnded, inListOrder, newRecord, oldestWatched, trackingState, WATCH_LIMIT, type TrackingState } from './WatchRules';

/** A question the watch asks the customer; the view that draws it is installed by the screens' layer. */
export type WatchQuestion =
  | { kind: 'explain' }
  | { kind: 'full'; oldest: string; awbNo: string };

export type QuestionView = (question: WatchQuestion, answer: (yes: boolean) => void) => unknown;

/**
 * The shipments the signed-in customer watches: the list the dashboard shows, Watch and Stop
 * watching, the watch of shipments booked in the app, and the checks (at start, on coming back
 * to the foreground, every 15 minutes while open) that notify a change.
 */
export class WatchedShipments {
  static readonly instance = new WatchedShipments();

  /** The list as shown, most recent change first; empty while signed out. */
  readonly list = new Observable<readonly WatchRecord[]>([]);
  readonly settings = new Observable<WatchSettings | null>(null);
  questionView: QuestionView = () => null;
  now: () => number = () => Date.now();

  private customer: WatchCustomer | null = null;
  private round: Promise<CheckRound | null> | null = null;
  /** Ends the round under way: at logout, and when the app goes away. */
  private roundAbort: AbortController | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private starting: Promise<void> | null = null;
  private stopFollowingLogin: (() => void) | null = null;
  private changing: Promise<unknown> = Promise.resolve();
  private fullTold = false;
  private askingForNotices: Promise<void> | null = null;

  /** Begins following the stored login and checking; main calls it once. */
  start(): Promise<void> {
    if (this.starting) return this.starting;
    const stopLogin = PreferencesManager.instance.onLoginChange(() => void this.signInChanged(true));
    // A bulk booking's rows, as each gets its AWB: a full list is not asked about once per row.
    const stopBooked = onShipmentBooked((awb) => {
      if (isPlainAwb(awb)) void this.watchBooked(awb, { askAtCap: false });
    });
    const stopLanguage = onLanguageChange(() => void this.handNoticeTexts());
    this.stopFollowingLogin = () => {
      stopLogin();
      stopBooked();
      stopLanguage();
    };
    platform().lifecycle.onForeground(() => void this.checkNow());
    platform().lifecycle.onBackground(() => this.endRound());
    this.starting = this.signInChanged(false);
    return this.starting;
  }

  /** Stops the 15-minute checks (until the next sign-in). */
  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** Stops following the stored login as well (a test's service, when it is done). */
  close(): void {
    this.stop();
    this.endRound();
    this.stopFollowingLogin?.();
    this.stopFollowingLogin = null;
  }

  /**
   * The stored login was written or cleared, or the app started. A new sign-in (or a profile
   * update, which only a live session can make) lifts a stop after an ended session.
   */
  private async signInChanged(written: boolean): Promise<void> {
    const user = await PreferencesManager.instance.getLoginDetails().catch(() => null);
    const store = platform().watchStore;
    try {
      if (!user || !user.mobileNo) {
        this.customer = null;
        this.stop();
        this.endRound();
        await store.setCustomer(null);
        await platform().notifications.checkInBackground(false).catch(() => {});
        this.list.set([]);
        this.settings.set(null);
        return;
      }
      this.customer = { mobileNo: user.mobileNo, fullName: user.fullName ?? '', emailID: user.emailID ?? '' };
      await store.setCustomer(this.customer);
      await this.handNoticeTexts();
      if (written) {
        const s = await store.settings(this.customer.mobileNo);
        if (s.suspended) await store.setSettings(this.customer.mobileNo, { ...s, suspended: false });
      }
      await this.reload();
      if ((await platform().notifications.permission()) === 'granted') await platform().notifications.checkInBackground(true);
      this.timer ??= setInterval(() => void this.checkNow(), CHECK_INTERVAL_MS);
      await this.checkNow();
    } catch (e) {
      DebugLog.error('watched shipments', e);
    }
  }

  /**
   * The service worker's own rounds notify in the language on screen, even with no page open:
   * its texts go to the store at each sign-in and each switch of the language.
   */
  private async handNoticeTexts(): Promise<void> {
    if (!this.customer) return;
    await platform()
      .watchStore.setNoticeTexts(shownNoticeTexts())
      .catch((e: unknown) => DebugLog.error('watched shipments: notification texts', e));
  }

  /** Reads the list and settings again from the store (the worker may have changed them). */
  async reload(): Promise<void> {
    const c = this.customer;
    if (!c) return;
    const store = platform().watchStore;
    const now = this.now();
    this.list.set(inListOrder((await store.list(c.mobileNo)).filter((r) => !hasEnded(r, now))));
    this.settings.set(await store.settings(c.mobileNo));
    // Room again: the next shipment that finds the list full is told about once more.
    if (this.list.get().length < WATCH_LIMIT) this.fullTold = false;
  }

  isWatched(awbNo: string): boolean {
    return this.list.get().some((r) => r.awbNo === awbNo);
  }

  /**
   * Watches a shipment; `answer` is the tracking answer on screen, so its present step is not
   * news. At the cap the customer is asked whether the oldest may go; `askAtCap: false` (the
   * rows of a bulk booking) asks nothing, and the first shipment refused says so once.
   * Answers whether it is watched.
   */
  async watch(awbNo: string, answer?: JsonObject, options: { askAtCap?: boolean } = {}): Promise<boolean> {
    await this.start();
    const c = this.customer;
    if (!c) return false;
    const state = answer ? trackingState(answer) : null;
    if (this.isWatched(awbNo)) return true;
    // A list shown full is full: the change that would find so is not waited for.
    let added = this.list.get().length >= WATCH_LIMIT ? 'full' : await this.serially(() => this.add(c, awbNo, state, null));
    if (added === 'full') {
      if (options.askAtCap === false) {
        this.tellFull(awbNo);
        return false;
      }
      const oldest = oldestWatched(this.list.get())!;
      if (!(await this.ask({ kind: 'full', oldest: oldest.awbNo, awbNo }))) return false;
      added = await this.serially(() => this.add(c, awbNo, state, oldest.awbNo));
    }
    if (added === 'full') return false;
    if (added === 'added') await this.askForNotices();
    return true;
  }

  async unwatch(awbNo: string): Promise<void> {
    const c = this.customer;
    if (!c) return;
    await this.serially(async () => {
      await platform().watchStore.update(c.mobileNo, awbNo, () => ({ record: null, result: null }));
      await this.reload();
    });
  }

  /**
   * Changes of the list run one after another, each reading the list as the one before left it:
   * rows booked at once all start watching, and each must see the others to keep the cap.
   */
  private serially<T>(change: () => Promise<T>): Promise<T> {
    const run = this.changing.then(change);
    this.changing = run.catch(() => {});
    return run;
  }

  /**
   * One change of the list, from what the store holds now: added, already watched, or no room.
   * `makingRoom` is the shipment the customer agreed may go for this one.
   */
  private async add(c: WatchCustomer, awbNo: string, state: TrackingState | null, makingRoom: string | null): Promise<'added' | 'watched' | 'full'> {
    const store = platform().watchStore;
    const now = this.now();
    const listed = (await store.list(c.mobileNo)).filter((r) => !hasEnded(r, now));
    if (listed.some((r) => r.awbNo === awbNo)) return 'watched';
    let count = listed.length;
    if (count >= WATCH_LIMIT && makingRoom && listed.some((r) => r.awbNo === makingRoom)) {
      await store.update(c.mobileNo, makingRoom, () => ({ record: null, result: null }));
      count--;
    }
    if (count >= WATCH_LIMIT) {
      await this.reload();
      return 'full';
    }
    await store.update(c.mobileNo, awbNo, (stored) => ({ record: stored ?? newRecord(awbNo, now, state), result: null }));
    await this.reload();
    return 'added';
  }

  /** Automatic watching has reached the cap: said once, not once for every row a file books after it. */
  private tellFull(awbNo: string): void {
    DebugLog.log('watched shipments: the list is full, not watching', awbNo);
    if (this.fullTold) return;
    this.fullTold = true;
    AlertDialogManager.instance.showSnackBar(t('watching.full', { limit: WATCH_LIMIT }));
  }

  /**
   * A shipment booked in the app: watched unless the customer turned that off. A bulk booking
   * gives `askAtCap: false`, so a full list is not asked about once per row.
   */
  async watchBooked(awbNo: string, options: { askAtCap?: boolean } = {}): Promise<void> {
    try {
      await this.start();
      const c = this.customer;
      if (!c || !awbNo) return;
      if (!(await platform().watchStore.settings(c.mobileNo)).autoWatch) return;
      await this.watch(awbNo, undefined, options);
    } catch (e) {
      DebugLog.error('watch a booked shipment', e);
    }
  }

  async setAutoWatch(on: boolean): Promise<void> {
    await this.changeSettings((s) => ({ ...s, autoWatch: on }));
  }

  /**
   * A tracking screen shows this answer: when it shows where the shipment now stands, the
   * customer has seen the change and its mark goes (an answer from before the change keeps it).
   */
  async looked(awbNo: string, shown: JsonObject): Promise<void> {
    const c = this.customer;
    const key = trackingState(shown)?.key;
    if (!c || !key || !this.list.get().some((r) => r.awbNo === awbNo && r.unseen && r.seenKey === key)) return;
    await this.serially(async () => {
      await platform().watchStore.update(c.mobileNo, awbNo, (stored) => ({ record: stored && { ...stored, unseen: stored.seenKey === key ? false : stored.unseen }, result: null }));
      await this.reload();
    });
  }

  /**
   * One round of checks; a round already running is joined rather than doubled. A round that was
   * ended (the app went to the background) is not joined: a new one follows it.
   */
  checkNow(): Promise<CheckRound | null> {
    if (!this.customer) return Promise.resolve(null);
    if (this.round && this.roundAbort) return this.round;
    const abort = new AbortController();
    this.roundAbort = abort;
    const start = () => this.runRound(abort);
    const round: Promise<CheckRound | null> = (this.round ? this.round.then(start) : start()).finally(() => {
      if (this.round === round) this.round = null;
      if (this.roundAbort === abort) this.roundAbort = null;
    });
    this.round = round;
    return round;
  }

  /** The round under way checks no further shipment, and keeps no answer still on its way. */
  private endRound(): void {
    this.roundAbort?.abort();
    this.roundAbort = null;
  }

  private async runRound(abort: AbortController): Promise<CheckRound | null> {
    try {
      const round = await checkWatched({
        signal: abort.signal,
        store: platform().watchStore,
        send: quietTracking,
        notify: (n) => this.notify(n),
        noticeTexts: async () => shownNoticeTexts(),
        now: this.now,
        log: (...parts) => DebugLog.log(...parts),
      });
      if (round.sessionEnded) this.stop();
      await this.reload();
      return round;
    } catch (e) {
      DebugLog.error('watched shipments check', e);
      return null;
    }
  }

  private async notify(notice: ShipmentNotice): Promise<void> {
    // Refused: the change shows in the list only.
    if ((await platform().notifications.permission()) === 'granted') await platform().notifications.show(notice);
  }

  /** The first Watch (or booking) explains, then lets the system ask; never at start-up, and once for many at once. */
  private askForNotices(): Promise<void> {
    this.askingForNotices ??= this.askForNoticesOnce().finally(() => (this.askingForNotices = null));
    return this.askingForNotices;
  }

  private async askForNoticesOnce(): Promise<void> {
    const n = platform().notifications;
    try {
      const settings = this.settings.get();
      if (!settings || settings.explained) return;
      if ((await n.permission()) !== 'prompt') return;
      await this.changeSettings((s) => ({ ...s, explained: true }));
      if (!(await this.ask({ kind: 'explain' }))) return;
      const answer = await n.requestPermission();
      if (answer === 'granted') await n.checkInBackground(true);
    } catch (e) {
      DebugLog.error('notification permission', e);
    }
  }

  private async changeSettings(change: (s: WatchSettings) => WatchSettings): Promise<void> {
    const c = this.customer;
    if (!c) return;
    const store = platform().watchStore;
    await store.setSettings(c.mobileNo, change(await store.settings(c.mobileNo)));
    this.settings.set(await store.settings(c.mobileNo));
  }

  private ask(question: WatchQuestion): Promise<boolean> {
    return new Promise((resolve) => {
      let answered = false;
      const answer = (yes: boolean) => {
        if (answered) return;
        answered = true;
        close();
        resolve(yes);
      };
      const close = openDialog(
        () => this.questionView(question, answer),
        () => answer(false),
      );
    });
  }
}

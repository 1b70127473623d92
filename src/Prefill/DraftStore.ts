import { platform } from '../platform/Platform';
import { PreferencesManager } from '../Support/PreferencesManager';
import { DebugLog } from '../Foundation/DebugLog';

/** How long typing may pause before the draft is written (sooner when the app is sent away). */
export const DRAFT_DELAY_MS = 400;

interface StoredDraft {
  version: number;
  form: unknown;
}

export interface DraftOptions<T> {
  /** Part of the key; one draft per name and customer. */
  name: string;
  /** Raised whenever the form's shape changes: a draft of another version is dropped unread. */
  version: number;
  /** Whether a stored form still fits the current one (every value where and of the kind the form expects). */
  fits: (form: unknown) => form is T;
  delayMs?: number;
}

/**
 * A half-filled form kept on the device, one per signed-in customer, written a moment after the
 * last change. Each write is one text under one key, which the store replaces whole, so a tab
 * closed mid-write keeps the previous draft rather than half of the next. The store has no
 * removal of one key: a removed draft is an empty text.
 */
export class DraftStore<T> {
  private pending: { customer: string; form: T } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private watching = false;
  private flushesOnBackground = false;

  constructor(private readonly options: DraftOptions<T>) {}

  private key(customer: string): string {
    return `draft:${this.options.name}:${customer}`;
  }

  /** The customer's draft, or null: none, or one that no longer fits (dropped, with no message). */
  async load(customer: string): Promise<T | null> {
    const text = await platform().store.get(this.key(customer));
    if (!text) return null;
    try {
      const stored = JSON.parse(text) as StoredDraft;
      if (stored?.version === this.options.version && this.options.fits(stored.form)) return stored.form;
    } catch {
      // An unreadable draft is dropped like an old one.
    }
    DebugLog.log('draft dropped', this.options.name);
    await platform().store.set(this.key(customer), '');
    return null;
  }

  /** Keeps the form; written once the changes pause, or at once when the app is sent away. */
  save(customer: string, form: T): void {
    this.watchLogout();
    this.watchBackground();
    this.pending = { customer, form };
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.flush(), this.options.delayMs ?? DRAFT_DELAY_MS);
  }

  /** Writes a waiting change now. */
  async flush(): Promise<void> {
    this.cancel();
    const pending = this.pending;
    this.pending = null;
    if (!pending) return;
    const stored: StoredDraft = { version: this.options.version, form: pending.form };
    await platform()
      .store.set(this.key(pending.customer), JSON.stringify(stored))
      .catch((e: unknown) => DebugLog.error('draft write', e));
  }

  /** The booking is made, or the customer started again: no draft, and no waiting change either. */
  async remove(customer: string): Promise<void> {
    this.cancel();
    this.pending = null;
    await platform().store.set(this.key(customer), '');
  }

  private cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** A tab closed or an app sent away mid-pause writes what is waiting, instead of losing it. */
  private watchBackground(): void {
    if (this.flushesOnBackground) return;
    this.flushesOnBackground = true;
    platform().lifecycle.onBackground(() => void this.flush());
  }

  /** Logout clears the store; a change still waiting must not write the draft back afterwards. */
  private watchLogout(): void {
    if (this.watching) return;
    this.watching = true;
    // A profile update also rewrites the login; the form is not being typed into meanwhile.
    PreferencesManager.instance.onLoginChange(() => {
      this.cancel();
      this.pending = null;
    });
  }
}

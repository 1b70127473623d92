import type { ScreenArgs, ScreenName } from './ScreenNames';
import { closeAllDialogs, closeTopDialog } from './DialogStack';
import { registry } from './ControllerRegistry';
import { Observable } from './Store';

export interface RouteEntry<N extends ScreenName = ScreenName> {
  id: number;
  name: N;
  args: ScreenArgs[N];
}

/** What a screen is drawn with: its arguments and its entry in the stack. */
export type ScreenProps<N extends ScreenName> = ScreenArgs[N] & { route: RouteEntry<N> };

type BackHandler = () => boolean | Promise<boolean>;

/**
 * The navigation stack: push, replace, clear-and-push and pop. The system back action
 * (browser Back, Android hardware back) closes the topmost dialog, or asks the top screen's
 * back handler, which may refuse or clean up, and then pops. Popping the last screen exits.
 */
export class AppNavigator {
  readonly stack = new Observable<readonly RouteEntry[]>([]);
  private nextId = 1;
  private backHandlers = new Map<number, BackHandler>();
  private results = new Map<number, (value: unknown) => void>();
  /** Called when the last screen leaves. */
  onExit: () => void = () => {};

  get entries(): readonly RouteEntry[] {
    return this.stack.get();
  }

  get top(): RouteEntry | undefined {
    const s = this.stack.get();
    return s[s.length - 1];
  }

  /** The entry below `id` (the screen that opened it). */
  below(id: number): RouteEntry | undefined {
    const s = this.stack.get();
    const i = s.findIndex((e) => e.id === id);
    return i > 0 ? s[i - 1] : undefined;
  }

  private make<N extends ScreenName>(name: N, args: ScreenArgs[N]): RouteEntry<N> {
    return { id: this.nextId++, name, args };
  }

  /** Opens a screen on top; resolves with what it pops with (undefined for none). */
  push<N extends ScreenName>(name: N, args: ScreenArgs[N]): Promise<unknown> {
    const entry = this.make(name, args);
    this.stack.set([...this.stack.get(), entry as RouteEntry]);
    return new Promise((resolve) => this.results.set(entry.id, resolve));
  }

  /** Replaces the top screen. */
  replace<N extends ScreenName>(name: N, args: ScreenArgs[N]): void {
    const s = this.stack.get();
    const old = s[s.length - 1];
    this.stack.set([...s.slice(0, -1), this.make(name, args) as RouteEntry]);
    if (old) this.removed(old, undefined);
  }

  /** Replaces the whole stack (and closes any dialog) with one screen. */
  clearAndPush<N extends ScreenName>(name: N, args: ScreenArgs[N]): void {
    const old = this.stack.get();
    closeAllDialogs();
    this.stack.set([this.make(name, args) as RouteEntry]);
    for (const e of [...old].reverse()) this.removed(e, undefined);
  }

  /** Closes the topmost dialog if one is open, else the top screen, with an optional result. */
  pop(result?: unknown): void {
    if (closeTopDialog()) return;
    this.popScreen(result);
  }

  private popScreen(result?: unknown): void {
    const s = this.stack.get();
    const top = s[s.length - 1];
    if (!top) return;
    this.stack.set(s.slice(0, -1));
    this.removed(top, result);
    if (s.length === 1) this.onExit();
  }

  private removed(e: RouteEntry, result: unknown): void {
    this.backHandlers.delete(e.id);
    registry.deleteOwnedBy(e.id);
    const resolve = this.results.get(e.id);
    this.results.delete(e.id);
    resolve?.(result);
  }

  /** A screen's own handling of the system back action; return false to stay. */
  setBackHandler(id: number, handler: BackHandler | null): void {
    if (handler) this.backHandlers.set(id, handler);
    else this.backHandlers.delete(id);
  }

  /** The system back action. */
  async back(): Promise<void> {
    if (closeTopDialog()) return;
    const top = this.top;
    if (!top) return;
    const handler = this.backHandlers.get(top.id);
    const leave = handler ? await handler() : true;
    if (leave && this.top?.id === top.id) this.popScreen(undefined);
  }

  /** Forgets everything (tests). */
  reset(): void {
    closeAllDialogs();
    const old = this.stack.get();
    this.stack.set([]);
    for (const e of old) this.removed(e, undefined);
    this.backHandlers.clear();
  }
}

export const appNavigator = new AppNavigator();

import { createContext, useCallback, useContext, useLayoutEffect, useRef, useSyncExternalStore, type RefCallback } from 'react';
import { currentLanguage, onLanguageChange, t, type Language, type MessageKey, type MessageValues, type PlainMessageKey } from './Texts';

let behindLanguage: Language = currentLanguage();
const behindListeners = new Set<() => void>();
let catchingUp = false;

/** Once the page is idle after the frame that shows the switch: nothing the customer sees waits for it. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

onLanguageChange(() => {
  if (catchingUp) return;
  catchingUp = true;
  whenIdle(() => {
    catchingUp = false;
    behindLanguage = currentLanguage();
    behindListeners.forEach((l) => l());
  });
});

function onBehindChange(listener: () => void): () => void {
  behindListeners.add(listener);
  return () => behindListeners.delete(listener);
}

/**
 * Where views are drawn: on the screen in front, or on one the navigation stack keeps hidden
 * under it. A hidden screen's views redraw in a new language once the page is idle after the
 * switch, so the switch's frame holds only the screen in front (the dashboard under the booking
 * form waits). Hiding or showing a screen redraws nothing, unless it comes back to the front
 * before it caught up.
 */
export class TextsPlace {
  private hiddenNow = false;
  private readonly shownAgain = new Set<() => void>();

  setHidden(hidden: boolean): void {
    if (hidden === this.hiddenNow) return;
    this.hiddenNow = hidden;
    if (!hidden && behindLanguage !== currentLanguage()) this.shownAgain.forEach((l) => l());
  }

  /** The language the views here show now. */
  readonly language = (): Language => (this.hiddenNow ? behindLanguage : currentLanguage());

  readonly subscribe = (listener: () => void): (() => void) => {
    const off = [onLanguageChange(listener), onBehindChange(listener)];
    this.shownAgain.add(listener);
    return () => {
      off.forEach((o) => o());
      this.shownAgain.delete(listener);
    };
  };
}

/** The place of the views below; the navigation stack gives each screen its own. */
export const TextsPlaceOf = createContext(new TextsPlace());

/**
 * The text lookup for a view: the calling component redraws when the language changes, and
 * only its texts change (controllers, fields and what was typed stay as they are).
 */
export function useTexts(): typeof t {
  const place = useContext(TextsPlaceOf);
  useSyncExternalStore(place.subscribe, place.language);
  return t;
}

type MsgProps<K extends MessageKey> = [K] extends [PlainMessageKey] ? { k: K; values?: undefined } : { k: K; values: MessageValues<K> };

/**
 * A text of the catalogue that redraws by itself when the language changes. A field, button or
 * heading takes its words so: a switch redraws the words, not the MUI parts around them (each
 * of those redrawn costs its styles again, and a form has hundreds).
 */
export function Msg<K extends MessageKey>({ k, values }: MsgProps<K>): string {
  useTexts();
  return (t as (key: MessageKey, values?: Record<string, string | number>) => string)(k, values);
}

/**
 * An attribute that carries a text (an `aria-label`, a `placeholder`), kept in the language shown
 * without redrawing the component that owns the element. The component still draws the attribute
 * itself (`aria-label={t(…)}`), so it comes where and as it always did; at a switch this sets it
 * on the element, and the component's next draw finds it already right. `text` may read the
 * component's props: it is the one of the last draw.
 */
export function useTextAttribute<E extends Element>(name: string, text: () => string): RefCallback<E> {
  const element = useRef<E | null>(null);
  const latest = useRef(text);
  useLayoutEffect(() => {
    latest.current = text;
  });
  useLayoutEffect(() => onLanguageChange(() => element.current?.setAttribute(name, latest.current())), [name]);
  return useCallback((el: E | null) => {
    element.current = el;
  }, []);
}

import { i18nString } from 'typesafe-i18n';
import { en, type Messages } from './en';

// The texts the app shows, looked up by key in the catalogue of the language on screen.
// English is the source catalogue and is always loaded; another language's catalogue is a
// chunk of its own, fetched only when that language is shown (see Support/LanguageChoice).

export type Language = 'en' | 'hi';
export type MessageKey = keyof Messages;
export type Catalogue = Record<MessageKey, string>;

/** The names a message fills in: `{awb}` in "Sign in to see AWB {awb}"; a plural's `{{…}}` names none. */
type ArgName<P extends string> = P extends `${infer N}:${string}` ? N : P extends `${infer N}|${string}` ? N : P;
type Names<S extends string> = S extends `${string}{${infer P}}${infer R}` ? (P extends `{${string}` ? Names<R> : ArgName<P> | Names<R>) : never;
export type MessageValues<K extends MessageKey> = Record<Names<Messages[K]>, string | number>;
/** A message that fills nothing in: what a table of entries (tiles, menu entries) names. */
export type PlainMessageKey = { [K in MessageKey]: [Names<Messages[K]>] extends [never] ? K : never }[MessageKey];
type ValuesArg<K extends MessageKey> = [Names<Messages[K]>] extends [never] ? [] : [values: MessageValues<K>];

type Translate = (text: string, values?: Record<string, string | number>) => string;

let language: Language = 'en';
let messages: Partial<Catalogue> = en;
/** English as far as it is loaded: what a message missing from the language shown falls back to. */
const english: Partial<Catalogue> = { ...en };
/** Set once a screen that needs the screens' texts has been opened: a switch then brings them too. */
let screenTextsWanted = false;
const screenTextLoads = new Map<Language, Promise<Partial<Catalogue>>>();
/** The screens' texts of each language as they came, for a switch that need not wait for them. */
const screenTextsLoaded = new Map<Language, Partial<Catalogue>>();
let translate: Translate = i18nString('en-IN');
const listeners = new Set<() => void>();

/** The message `key` in the language on screen, its placeholders filled from `values`. */
export function t<K extends MessageKey>(key: K, ...values: ValuesArg<K>): string {
  const text = messages[key] ?? english[key] ?? key;
  return values.length === 0 && !text.includes('{') ? text : filled(text, values[0]);
}

// The library trims what it fills in; a value is shown as given (a cell quoted with the space that
// made it wrong, say), so a value with spaces at its ends goes in as a token and comes back after.
const HELD = /\uE000(\d+)\uE000/g;
function filled(text: string, values: Record<string, string | number> | undefined): string {
  if (!values) return translate(text);
  const held: string[] = [];
  const hold = (v: string | number) => (typeof v === 'string' && v !== v.trim() ? `\uE000${held.push(v) - 1}\uE000` : v);
  const out = translate(text, Object.fromEntries(Object.entries(values).map(([k, v]) => [k, hold(v)])));
  return held.length ? out.replace(HELD, (_, i: string) => held[Number(i)]!) : out;
}

export function currentLanguage(): Language {
  return language;
}

/** Shows `catalogue`'s texts from now on; every view that reads texts through `onLanguageChange` redraws. */
export function showLanguage(next: Language, catalogue: Partial<Catalogue>): void {
  if (next === language && catalogue === messages) return;
  language = next;
  messages = catalogue;
  translate = i18nString(LOCALES[next]);
  listeners.forEach((l) => l());
}

/** Each language's texts of the lazily loaded screens, a chunk of their own apart from the first screens' texts. */
const SCREEN_TEXTS: Record<Language, () => Promise<Partial<Catalogue>>> = {
  en: () => import('./en/screens').then((m) => m.screenTexts),
  hi: () => import('./hi/screens').then((m) => m.hiScreens),
};

/** Fetched once; again after a failure (offline before the chunk was ever cached). */
function screenTextsIn(lang: Language): Promise<Partial<Catalogue>> {
  let load = screenTextLoads.get(lang);
  if (!load) {
    load = SCREEN_TEXTS[lang]();
    screenTextLoads.set(lang, load);
    load.then(
      (part) => screenTextsLoaded.set(lang, part),
      () => screenTextLoads.delete(lang),
    );
  }
  return load;
}

/**
 * Fetches the texts of the lazily loaded screens: the English ones, which every message falls back
 * to, and those of the language shown. A lazily loaded screen is drawn only after them. Should the
 * language's own part fail to come, its screens show in English rather than not at all.
 */
export async function loadScreenTexts(): Promise<void> {
  screenTextsWanted = true;
  const shown = language;
  Object.assign(english, await screenTextsIn('en'));
  if (shown === 'en') return;
  const part = await screenTextsIn(shown).catch(() => null);
  if (part && language === shown) messages = { ...messages, ...part };
}

/** What a switch to `next` shows beside its first screens' texts: its screens' texts, once any such screen was opened. */
export function screenTextsFor(next: Language): Promise<Partial<Catalogue>> {
  return screenTextsWanted ? screenTextsIn(next).catch(() => ({})) : Promise.resolve({});
}

/** The same, when it can be had without waiting (not wanted yet, or fetched already); else undefined. */
export function screenTextsReady(next: Language): Partial<Catalogue> | undefined {
  return screenTextsWanted ? screenTextsLoaded.get(next) : {};
}

export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The locale numbers, plurals and dates are written in: Indian English or Hindi. */
export const LOCALES: Record<Language, string> = { en: 'en-IN', hi: 'hi-IN' };

/** An amount in rupees the Indian way, whatever the language: ₹1,23,456.50. */
export function formatRupees(amount: number): string {
  return new Intl.NumberFormat(LOCALES[language], { style: 'currency', currency: 'INR', minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount);
}

/** An amount in rupees without the sign, for texts that write "₹ " themselves: 1,23,456.50. */
export function formatAmount(amount: number): string {
  return new Intl.NumberFormat(LOCALES[language], { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount);
}

/** A count or figure with Indian grouping (1,23,456). */
export function formatNumber(value: number): string {
  return new Intl.NumberFormat(LOCALES[language]).format(value);
}

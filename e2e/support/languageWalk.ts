import type { Page } from 'playwright-core';
import { en as alwaysLoaded } from '../../src/Foundation/i18n/en';
import { screenTexts } from '../../src/Foundation/i18n/en/screens';
import { hi as hiFirst } from '../../src/Foundation/i18n/hi';
import { hiScreens } from '../../src/Foundation/i18n/hi/screens';

// What a walk through the app in Hindi looks for: any text of the English catalogue still on the
// page. A message is cut at its placeholders and plural forms into the fixed words around them; it
// counts as shown when every one of those pieces stands on the page as whole words. Messages that
// read the same in Hindi ("AWB", a number format) and pieces the Hindi text also carries are not
// English left behind, so they are passed over. A message of one word ("Unit", "Export") counts
// only where it stands alone, as a label, a button or a line does: inside a line it is more likely
// the backend's ("Unit 5, Howrah Industrial Estate", "UPS : Export"), shown as it came.

type Piece = { key: string; text: string; pieces: RegExp[]; word: string | null };

const en = { ...alwaysLoaded, ...screenTexts };
const hi = { ...hiFirst, ...hiScreens };
const HOLE = /\{\{[^}]*\}\}|\{[^}]*\}/g;
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function piecesOf(english: string, hindi: string): RegExp[] {
  return english
    .split(HOLE)
    .map((piece) => piece.trim())
    .filter((piece) => /[A-Za-z]{2,}/.test(piece) && !hindi.includes(piece))
    .map((piece) => new RegExp(`(?<![A-Za-z])${escape(piece)}(?![A-Za-z])`));
}

const catalogue: Piece[] = (Object.keys(en) as (keyof typeof en)[])
  .filter((key) => en[key] !== hi[key])
  .map((key) => ({ key, text: en[key], pieces: piecesOf(en[key], hi[key]), word: /^[^\s{}]+$/.test(en[key].trim()) ? en[key].trim() : null }))
  .filter((message) => message.pieces.length > 0);

/** Everything a person sees or a screen reader names on the page now: visible text, labels, hints, titles. */
export function pageWords(page: Page): Promise<string> {
  return page.evaluate(() => {
    const named = [...document.querySelectorAll('[aria-label], [placeholder], [title], img[alt]')].filter(
      (e) => (e as HTMLElement).offsetParent !== null || e === document.body,
    );
    const attributes = named.flatMap((e) => ['aria-label', 'placeholder', 'title', 'alt'].map((a) => e.getAttribute(a) ?? ''));
    return [document.body.innerText, ...attributes].join('\n');
  });
}

/**
 * The English catalogue's texts still shown on the page, as "key: text". `allow` names keys that may
 * stay (a backend name that happens to match a message).
 */
export async function englishLeft(page: Page, allow: readonly string[] = []): Promise<string[]> {
  const shown = await pageWords(page);
  // Each line and name on its own, without a required field's mark or a label's colon.
  const alone = new Set(shown.split('\n').map((line) => line.trim().replace(/\s*[*:]$/, '')));
  return catalogue
    .filter((message) => !allow.includes(message.key))
    .filter((message) => (message.word ? alone.has(message.word) : message.pieces.every((piece) => piece.test(shown))))
    .map((message) => `${message.key}: ${message.text}`);
}

/**
 * The Hindi of a text the English catalogue holds, so a walk in Hindi finds things by what the English
 * test names. Where several messages read alike in English, `group` ("book.") names whose is meant.
 */
export function inHindi(english: string, group = ''): string {
  const keys = (Object.keys(en) as (keyof typeof en)[]).filter((k) => en[k] === english);
  const key = keys.find((k) => k.startsWith(group)) ?? keys[0];
  if (!key) throw new Error(`"${english}" is not a text of the English catalogue`);
  return hi[key];
}

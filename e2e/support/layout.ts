import type { Page } from 'playwright-core';
import { settle } from './axe';

/** Text past the screen's right edge, cut off in its box, or a page that scrolls sideways. */
export async function cutOff(page: Page, where: string): Promise<string[]> {
  await settle(page);
  return page.evaluate((where) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width + 1) found.push(`${where}: scrolls sideways`);
    // The top screen, and any dialog open over it (dialogs are drawn outside the screens).
    for (const el of document.querySelectorAll<HTMLElement>('[data-screen]:not([aria-hidden]) *, [role="dialog"] *, [role="alertdialog"] *')) {
      // A field's text scrolls inside its box: "05-Dec" of "05-Dec-2026" shows no sign of the rest.
      if (el instanceof HTMLInputElement && el.value && el.scrollWidth > el.clientWidth + 1) found.push(`${where}: "${el.value.slice(0, 30)}" is cut off in its field`);
      const text = (el.textContent ?? '').trim();
      const style = getComputedStyle(el);
      if (!text || el.getBoundingClientRect().width === 0 || style.visibility === 'hidden') continue;
      // Leaves, and field labels (their required mark is a child).
      if (el.children.length > 0 && !el.classList.contains('MuiInputLabel-root')) continue;
      if (el.getBoundingClientRect().right > width + 1) found.push(`${where}: "${text.slice(0, 30)}" runs past the edge`);
      // Inside a dialog, its own box is the edge.
      const box = el.closest('.MuiDialog-paper')?.getBoundingClientRect();
      if (box && el.getBoundingClientRect().right > box.right + 1) found.push(`${where}: "${text.slice(0, 30)}" runs past its dialog`);
      const clips = style.overflowX === 'hidden' || style.overflowX === 'clip' || style.textOverflow === 'ellipsis';
      if (clips && el.scrollWidth > el.clientWidth + 1) found.push(`${where}: "${text.slice(0, 30)}" is cut off`);
    }
    return found;
  }, where);
}

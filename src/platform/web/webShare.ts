import type { ShareContent, ShareService } from '../ports';

function isAbort(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

/** Copies through a hidden text box, for pages where the clipboard interface is missing. */
function copyWithSelection(text: string): boolean {
  const box = document.createElement('textarea');
  box.value = text;
  box.setAttribute('readonly', '');
  box.style.position = 'fixed';
  box.style.opacity = '0';
  document.body.append(box);
  box.select();
  try {
    return document.execCommand('copy');
  } finally {
    box.remove();
  }
}

async function copy(content: ShareContent): Promise<void> {
  const text = content.url ? `${content.text}\n${content.url}` : content.text;
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Refused (no permission, page not focused): try the older way below.
    }
  }
  if (!copyWithSelection(text)) throw new Error('Nothing to share or copy with');
}

/** The Web Share API where the browser has it (phones), the clipboard elsewhere. */
export const webShare = {
  async share(content) {
    const data: ShareData = { title: content.title, text: content.text, ...(content.url ? { url: content.url } : {}) };
    if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (e) {
        if (isAbort(e)) return 'cancelled';
        // Refused for another reason (no user gesture left, policy): copy instead.
      }
    }
    await copy(content);
    return 'copied';
  },
} satisfies ShareService;

import createCache, { type EmotionCache } from '@emotion/cache';

// The component library writes its styles at run time. Emotion would put them into <style>
// elements, which a content security policy without 'unsafe-inline' (or a per-response nonce
// that the installed app's cached page could not carry) refuses. Constructed style sheets,
// adopted by the document, are no markup: the policy has nothing to refuse, and an injected
// <style> element is still refused. Browsers without them (the unit tests' jsdom) keep
// emotion's own sheet.

interface SheetOptions {
  key: string;
  nonce?: string;
  container: Node;
  speedy?: boolean;
}

const supported = (): boolean =>
  typeof document !== 'undefined' && 'adoptedStyleSheets' in document && typeof CSSStyleSheet === 'function' && 'replaceSync' in CSSStyleSheet.prototype;

/** The cache's own sheet; the sheets of global styles go before it, as emotion puts their tags before its tags. */
let primary: CSSStyleSheet | null = null;

/** Emotion's sheet, drawn into a constructed style sheet instead of <style> elements. */
class AdoptedSheet {
  readonly key: string;
  readonly nonce: string | undefined;
  readonly container: Node;
  readonly isSpeedy: boolean;
  /** Emotion reads these for ordering and hydration only; there are no elements to show it. */
  before: Element | null = null;
  private readonly sheet = new CSSStyleSheet();
  private attached = false;
  private rules = 0;

  constructor(options: SheetOptions) {
    this.key = options.key;
    this.nonce = options.nonce;
    this.container = options.container;
    this.isSpeedy = options.speedy ?? true;
  }

  /** One stand-in element while rules are held, so that a global style's update flushes before it redraws. */
  get tags(): { nextElementSibling: Element | null }[] {
    return this.rules > 0 ? [{ nextElementSibling: null }] : [];
  }

  hydrate(): void {
    // Nothing is drawn on a server, so there are no elements to take over.
  }

  insert(rule: string): void {
    if (!this.attached) this.attach();
    try {
      this.sheet.insertRule(rule, this.sheet.cssRules.length);
      this.rules++;
    } catch {
      // A rule this browser cannot read (another engine's prefix): emotion drops it too.
    }
  }

  flush(): void {
    this.sheet.replaceSync('');
    this.rules = 0;
    if (!this.attached) return;
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== this.sheet);
    this.attached = false;
  }

  private attach(): void {
    const list = [...document.adoptedStyleSheets];
    const at = primary && primary !== this.sheet ? list.indexOf(primary) : -1;
    if (at >= 0) list.splice(at, 0, this.sheet);
    else list.push(this.sheet);
    document.adoptedStyleSheets = list;
    this.attached = true;
  }

  /** Marks this sheet as the cache's own. */
  asPrimary(): this {
    primary = this.sheet;
    return this;
  }
}

let cache: EmotionCache | null = null;

/** The emotion cache of the app's styled views: one per page. */
export function styleCache(): EmotionCache {
  if (cache) return cache;
  cache = createCache({ key: 'css' });
  if (supported()) {
    const own = cache.sheet;
    (cache as { sheet: unknown }).sheet = new AdoptedSheet({ key: own.key, container: own.container, speedy: own.isSpeedy }).asPrimary();
  }
  return cache;
}

// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, type PolicySettings } from './contentSecurityPolicy';

/**
 * Checks the policy text built for a small sample page, without running a build. The helper splits
 * that text back into directives, so each case compares only the sources its settings should
 * change. The last group adds one forbidden piece of markup at a time and expects a refusal
 * instead of a policy.
 */
const STYLE = '\n  body { margin: 0 }\n';
const PAGE = `<!doctype html><html><head><style>${STYLE}</style><script type="module" crossorigin src="/assets/index-x.js"></script></head><body><div id="root"></div></body></html>`;

/**
 * Keys each directive by its first word: "img-src 'self' data: blob:" becomes img-src with the
 * value "'self' data: blob:".
 */
const directives = (settings: PolicySettings = {}, html = PAGE) =>
  Object.fromEntries(contentSecurityPolicy(html, settings).split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

describe('the build’s content security policy', () => {
  it('allows the page’s own style element by its hash, and scripts only from its files', () => {
    const d = directives();
    // The hash covers the exact text between the tags, so STYLE's line breaks and indentation
    // count too.
    expect(d['style-src']).toBe(`'self' 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`);
    expect(d['script-src']).toBe("'self' 'wasm-unsafe-eval'");
    expect(d).toMatchObject({ 'default-src': "'self'", 'frame-ancestors': "'none'", 'base-uri': "'none'", 'object-src': "'none'", 'img-src': "'self' data: blob:" });
  });

  it.each<[string, PolicySettings, Record<string, string>]>([
    ['the app’s own origin', {}, { 'connect-src': "'self' data:", 'frame-src': "'self' blob:", 'form-action': "'self'" }],
    [
      'a backend elsewhere',
      { backendBaseUrl: 'https://api.korvalt.example/' },
      { 'connect-src': "'self' https://api.korvalt.example data:", 'frame-src': 'https://api.korvalt.example blob:', 'form-action': 'https://api.korvalt.example' },
    ],
    ['a connectivity host by name', { connectivityHost: 'status.korvalt.example' }, { 'connect-src': "'self' https://status.korvalt.example data:" }],
    [
      'both, the probe at the backend',
      { backendBaseUrl: 'https://api.korvalt.example', connectivityHost: 'https://api.korvalt.example/healthz' },
      { 'connect-src': "'self' https://api.korvalt.example data:" },
    ],
  ])('%s', (_name, settings, expected) => {
    expect(directives(settings)).toMatchObject(expected);
  });

  it.each([
    ['an inline script', PAGE.replace('<div id="root">', '<script>boot()</script><div id="root">')],
    ['a style attribute', PAGE.replace('<div id="root">', '<div id="root" style="display: block">')],
    ['an event handler', PAGE.replace('<div id="root">', '<div id="root" onclick="go()">')],
  ])('refuses a page with %s, which the policy would break', (_name, html) => {
    expect(() => contentSecurityPolicy(html)).toThrow();
  });
});

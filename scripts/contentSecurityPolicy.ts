// The content security policy of the built app, written by the build beside index.html as
// `content-security-policy.txt`: the stand-in backend sends it with every page and file of the
// app, and a deployment's web server sends the same line. It is made from the build itself, so
// it never goes stale: the hashes of index.html's inline styles (the splash, painted before any
// script) and the origins the build's settings make the app talk to.
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

export const POLICY_FILE = 'content-security-policy.txt';

export interface PolicySettings {
  /** `VITE_BACKEND_BASE_URL`: empty means the app's own origin. */
  backendBaseUrl?: string;
  /** `VITE_CONNECTIVITY_HOST`: a host name or an address; empty means the backend. */
  connectivityHost?: string;
}

const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

function originOf(address: string | undefined, bareHostScheme = 'https://'): string | null {
  const text = (address ?? '').trim();
  if (!text) return null;
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : bareHostScheme + text).origin;
  } catch {
    throw new Error(`not an address: ${text}`);
  }
}

/**
 * The policy for a built index.html. Refuses a page the policy would break: an inline script,
 * an inline event handler or a style attribute (only whole <style> elements are allowed, by hash).
 */
export function contentSecurityPolicy(html: string, settings: PolicySettings = {}): string {
  if (/<script\b(?![^>]*\bsrc=)[^>]*>/i.test(html)) throw new Error('index.html has an inline script; the policy allows only the app’s own files');
  if (/<[a-z][^>]*\s(?:on[a-z]+|style)\s*=/i.test(html)) throw new Error('index.html has an event handler or style attribute; the policy refuses them');
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => hash(m[1]!));
  const backend = originOf(settings.backendBaseUrl);
  const probe = originOf(settings.connectivityHost);
  const gateway = backend ?? "'self'";
  const unique = (list: (string | null)[]) => [...new Set(list.filter((x): x is string => x !== null))].join(' ');
  return [
    "default-src 'self'",
    // The barcode decoder is WebAssembly (zxing) in a worker; nothing else compiles code.
    "script-src 'self' 'wasm-unsafe-eval'",
    `style-src ${unique(["'self'", ...styles])}`,
    "img-src 'self' data: blob:",
    // data: for the KYC screen, which decodes a stored PDF through a data address off the main thread.
    `connect-src ${unique(["'self'", backend, probe, 'data:'])}`,
    "worker-src 'self'",
    "object-src 'none'",
    // The payment gateway's page opens in a frame, through a form posted into it; the KYC screen
    // shows a stored PDF in a frame from a blob: address of its own (which keeps this policy).
    `frame-src ${unique([gateway, 'blob:'])}`,
    `form-action ${gateway}`,
    "frame-ancestors 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** Writes the policy of the build into its output folder, from the built index.html. */
export function contentSecurityPolicyFile(): Plugin {
  let outDir = 'dist';
  let settings: PolicySettings = {};
  return {
    name: 'korvalt-content-security-policy',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      settings = { backendBaseUrl: config.env.VITE_BACKEND_BASE_URL as string | undefined, connectivityHost: config.env.VITE_CONNECTIVITY_HOST as string | undefined };
    },
    async writeBundle() {
      const html = await readFile(join(outDir, 'index.html'), 'utf8');
      await writeFile(join(outDir, POLICY_FILE), `${contentSecurityPolicy(html, settings)}\n`);
    },
  };
}

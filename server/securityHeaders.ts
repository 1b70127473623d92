// The headers every page and file of the app goes out with, and those of the gateway's page.
// The content security policy is the build's own (`content-security-policy.txt`, written by
// the build from its index.html and settings); it is read again when a new build lands.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const POLICY_FILE = 'content-security-policy.txt';
/** Where browsers report what the policy refused; the reports go to the log. */
export const POLICY_REPORT_PATH = '/csp-report';

const FIXED: Record<string, string> = {
  'X-Frame-Options': 'DENY',
  // Not no-referrer: under it the browser sends the gateway's checkout form (posted into its
  // frame) with "Origin: null", which the cross-site rule must refuse. Other sites get the
  // origin alone, never a path (such as /track/<AWB>).
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  // The scan view's camera and the booking's position, for the app's own pages only.
  'Permissions-Policy': 'camera=(self), geolocation=(self), microphone=(), payment=(), usb=()',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
};

/** The headers for the app's pages and files of a build; without a policy file, all but the policy. */
export function appHeaders(distDir: string | null): () => Record<string, string> {
  let seen = -1;
  let policy: string | null = null;
  return () => {
    if (distDir) {
      const file = join(distDir, POLICY_FILE);
      let mtime: number;
      try {
        mtime = statSync(file).mtimeMs;
      } catch {
        mtime = 0;
      }
      if (mtime !== seen) {
        seen = mtime;
        policy = mtime ? readFileSync(file, 'utf8').trim() || null : null;
      }
    }
    return policy ? { ...FIXED, 'Content-Security-Policy': `${policy}; report-uri ${POLICY_REPORT_PATH}` } : { ...FIXED };
  };
}

/** The gateway's page is shown in the app's frame, and nowhere else. */
export function gatewayPageHeaders(appOrigin: string | undefined): Record<string, string> {
  return {
    'Content-Security-Policy': `frame-ancestors 'self'${appOrigin ? ` ${appOrigin}` : ''}; base-uri 'none'; object-src 'none'`,
    // The page's own post of the outcome must carry its origin (see above).
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
  };
}

/** One line of the log for a violation report (application/csp-report). */
export function violationLine(body: string): string | null {
  try {
    const report = (JSON.parse(body) as { 'csp-report'?: Record<string, unknown> })['csp-report'];
    if (!report) return null;
    const text = (v: unknown) => String(v ?? '').slice(0, 300);
    return `Content-Security-Policy violation: ${text(report['violated-directive'] ?? report['effective-directive'])} blocked ${text(report['blocked-uri'])} in ${text(report['document-uri'])}${report['script-sample'] ? ` (${text(report['script-sample'])})` : ''}`;
  } catch {
    return null;
  }
}

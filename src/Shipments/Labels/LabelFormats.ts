// The forms a batch of labels is made in, and the one this customer chose last (kept on the
// device with the customer's other data: logout clears the store, and the choice with it).

import { DebugLog } from '../../Foundation/DebugLog';
import type { PlainMessageKey } from '../../Foundation/i18n/Texts';
import { platform } from '../../platform/Platform';

import type { LabelFormat } from '../ShippingLabelSheet';

export type { LabelFormat };

export const LABEL_FORMATS: readonly { format: LabelFormat; name: PlainMessageKey }[] = [
  { format: 'thermal', name: 'printDesk.thermal' },
  { format: 'a6', name: 'printDesk.a6' },
  { format: 'a4', name: 'printDesk.a4' },
  { format: 'zpl', name: 'printDesk.zpl' },
];

export const isLabelFormat = (v: unknown): v is LabelFormat => LABEL_FORMATS.some((f) => f.format === v);

export function labelMime(format: LabelFormat): string {
  return format === 'zpl' ? 'application/vnd.zebra-zpl' : 'application/pdf';
}

export function labelExtension(format: LabelFormat): string {
  return format === 'zpl' ? 'zpl' : 'pdf';
}

const keyOf = (mobile: string) => `labelFormat.${mobile}`;

/** The format this customer made labels in last; `fallback` until one was chosen. */
export async function keptLabelFormat(mobile: string, fallback: LabelFormat = 'thermal'): Promise<LabelFormat> {
  if (!mobile) return fallback;
  try {
    const kept = await platform().store.get(keyOf(mobile));
    return isLabelFormat(kept) ? kept : fallback;
  } catch (e) {
    DebugLog.error('label format read', e);
    return fallback;
  }
}

export async function keepLabelFormat(mobile: string, format: LabelFormat): Promise<void> {
  if (!mobile) return;
  try {
    await platform().store.set(keyOf(mobile), format);
  } catch (e) {
    DebugLog.error('label format write', e);
  }
}

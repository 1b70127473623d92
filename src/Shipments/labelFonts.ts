// The label's typeface ships with the app: Noto Sans Devanagari covers Latin and Devanagari,
// so a Hindi name prints as written.
import regularUrl from '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf?url';
import boldUrl from '@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf?url';
import type { LabelFonts } from './ShippingLabelPdf';

async function fontBytes(url: string): Promise<Uint8Array> {
  // Inside the label worker a root-relative address needs the app's origin spelled out.
  const res = await fetch(new URL(url, self.location.href));
  if (!res.ok) throw new Error(`font ${url}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

let loaded: Promise<LabelFonts> | null = null;

/** The fonts, fetched once per worker (then from the HTTP cache); a failed fetch is tried again. */
export function loadLabelFonts(): Promise<LabelFonts> {
  loaded ??= Promise.all([fontBytes(regularUrl), fontBytes(boldUrl)]).then(
    ([regular, bold]) => ({ regular, bold }),
    (e: unknown) => {
      loaded = null;
      throw e;
    },
  );
  return loaded;
}

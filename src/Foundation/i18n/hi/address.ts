/*
 * Hindi wording for filling in and pasting addresses, with the PIN data's attribution kept as a
 * separate export, as on the English side. The English module is imported for its types alone, so
 * it adds nothing to the Hindi chunk at run time.
 */
import type { address as source, addressAbout as aboutSource } from '../en/address';

/**
 * `satisfies` rejects a missing or extra key at compile time but does not look inside the texts;
 * placeholder names are compared in Catalogues.test.ts. Placeholders are filled by name, so they
 * may move to suit Hindi word order.
 */
export const address = {
  'address.pinFilled': 'PIN {pin}: {state}, {city}',
  'address.pinCityMissing': 'PIN {pin}: {state}। {city} शहरों की सूची में नहीं है: कृपया शहर चुनें',
  'address.pinStateMissing': 'PIN {pin} {state} में है, जो राज्यों की सूची में नहीं है',
  'address.pinIn': 'PIN {pin} {place} में है',
  'address.pinUse': '{place} चुनें',
  'address.pinUnknown': 'PIN {pin} भारतीय PIN कोड की सूची में नहीं है',
  'address.pinRowFilled': '{field} PIN {pin} से भरा गया',
  'address.paste': 'पता चिपकाएँ',
  'address.pasteBox': 'पढ़ने के लिए पता',
  'address.pasteHint': 'जैसा आया वैसा चिपकाएँ: नाम, पता, PIN, फ़ोन, ई-मेल, GSTIN, PAN',
  'address.preview': 'हर फ़ील्ड में क्या भरा जाएगा',
  'address.fieldName': 'नाम',
  'address.fieldLine': 'पता{n}',
  'address.fieldCity': 'शहर',
  'address.fieldPin': 'PIN कोड',
  'address.fieldPhone': 'मोबाइल',
  'address.fieldEmail': 'ईमेल आईडी',
  'address.fieldGstin': 'GSTIN',
  'address.fieldPan': 'PAN',
  'address.fill': 'भरें',
  'address.cancel': 'रद्द करें',
} satisfies Record<keyof typeof source, string>;

export const addressAbout = {
  'address.about': 'PIN कोड: GeoNames (geonames.org), CC BY 4.0, 11 मार्च 2026 का डेटा',
} satisfies Record<keyof typeof aboutSource, string>;

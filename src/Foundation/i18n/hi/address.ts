import type { address as source, addressAbout as aboutSource } from '../en/address';

export const address = {
  'address.pinFilled': 'PIN {pin}: {state}, {city}',
  'address.pinCityMissing': 'PIN {pin}: {state}। {city} शहरों की सूची में नहीं है: कृपया शहर चुनें',
  'address.pinStateMissing': 'PIN {pin} {state} में है, जो राज्यों की सूची में नहीं है',
  'address.pinIn': 'PIN {pin} {place} में है',
  'address.pinUse': '{place} चुनें',
  'address.pinUnknown': 'PIN {pin} भारतीय PIN कोड की सूची में नहीं है',
  'address.pinRowFilled': '{field} PIN {pin} से भरा गया',
} satisfies Record<keyof typeof source, string>;

export const addressAbout = {
  'address.about': 'PIN कोड: GeoNames (geonames.org), CC BY 4.0, 11 मार्च 2026 का डेटा',
} satisfies Record<keyof typeof aboutSource, string>;

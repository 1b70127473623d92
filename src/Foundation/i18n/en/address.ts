// Addresses filled for the customer: a PIN's state and city (the booking form, the address book
// and the bulk booking, all fetched on first use); the PIN data's attribution, in the side menu.
export const address = {
  'address.pinFilled': 'PIN {pin}: {state}, {city}',
  'address.pinCityMissing': 'PIN {pin}: {state}. {city} is not in the list of cities: please choose the City',
  'address.pinStateMissing': 'PIN {pin} is in {state}, which is not in the list of states',
  'address.pinIn': 'PIN {pin} is in {place}',
  'address.pinUse': 'Use {place}',
  'address.pinUnknown': 'PIN {pin} is not in the list of Indian PIN codes',
  'address.pinRowFilled': '{field} from PIN {pin}',
  'address.paste': 'Paste address',
  'address.pasteBox': 'Address to read',
  'address.pasteHint': 'Paste it as it came: name, address, PIN, phone, e-mail, GSTIN, PAN',
  'address.preview': 'What each field will receive',
  'address.fieldName': 'Name',
  'address.fieldLine': 'Address{n}',
  'address.fieldCity': 'City',
  'address.fieldPin': 'PinCode',
  'address.fieldPhone': 'Mobile',
  'address.fieldEmail': 'Email ID',
  'address.fieldGstin': 'GSTIN',
  'address.fieldPan': 'PAN',
  'address.fill': 'Fill',
  'address.cancel': 'Cancel',
} as const;

/** Shown in the side menu, which is part of the first load. */
export const addressAbout = {
  'address.about': 'PIN codes: GeoNames (geonames.org), CC BY 4.0, data of 11 March 2026',
} as const;

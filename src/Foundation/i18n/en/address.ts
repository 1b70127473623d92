// Addresses filled for the customer: a PIN's state and city, and the data set's attribution.
export const address = {
  'address.pinFilled': 'PIN {pin}: {state}, {city}',
  'address.pinCityMissing': 'PIN {pin}: {state}. {city} is not in the list of cities: please choose the City',
  'address.pinStateMissing': 'PIN {pin} is in {state}, which is not in the list of states',
  'address.pinIn': 'PIN {pin} is in {place}',
  'address.pinUse': 'Use {place}',
  'address.pinUnknown': 'PIN {pin} is not in the list of Indian PIN codes',
  'address.pinRowFilled': '{field} from PIN {pin}',
  'address.about': 'PIN codes: GeoNames (geonames.org), CC BY 4.0, data of 11 March 2026',
} as const;

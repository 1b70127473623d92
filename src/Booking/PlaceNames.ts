// Indian place names as the PIN data spells them and as the lookups and the customers do. The
// data set is older than some renamings and splits, and spells a few names its own way; one
// table maps every such variant to the name in use, so a PIN's state or city and a lookup entry
// are compared by what they name, not by how they are written.
//
//   placeKey('Orissa') === placeKey('ODISHA : 112')   names compared
//   stateName('Jammu & Kashmir', 'Leh')               → 'LADAKH'

/** A variant (as placeKey writes it) → the name in use. States and cities share it: no name is both. */
export const PLACE_ALIASES: Readonly<Record<string, string>> = {
  ORISSA: 'ODISHA',
  PONDICHERRY: 'PUDUCHERRY',
  CHATTISGARH: 'CHHATTISGARH',
  CHHATISGARH: 'CHHATTISGARH',
  CHATISGARH: 'CHHATTISGARH',
  UTTARANCHAL: 'UTTARAKHAND',
  TAMILNADU: 'TAMIL NADU',
  'NCT OF DELHI': 'DELHI',
  'DADRA AND NAGAR HAVELI': 'DADRA AND NAGAR HAVELI AND DAMAN AND DIU',
  'DAMAN AND DIU': 'DADRA AND NAGAR HAVELI AND DAMAN AND DIU',
  'ANDAMAN AND NICOBAR': 'ANDAMAN AND NICOBAR ISLANDS',
  BANGALORE: 'BENGALURU',
  BOMBAY: 'MUMBAI',
  CALCUTTA: 'KOLKATA',
  MADRAS: 'CHENNAI',
  GURGAON: 'GURUGRAM',
  MYSORE: 'MYSURU',
  MANGALORE: 'MANGALURU',
  TRIVANDRUM: 'THIRUVANANTHAPURAM',
  COCHIN: 'KOCHI',
  BARODA: 'VADODARA',
  POONA: 'PUNE',
  BANARAS: 'VARANASI',
  BENARES: 'VARANASI',
  CALICUT: 'KOZHIKODE',
  BELGAUM: 'BELAGAVI',
  ALLAHABAD: 'PRAYAGRAJ',
};

/** Districts that left their state: Ladakh became a union territory of its own in 2019. */
const DISTRICT_STATES: Readonly<Record<string, string>> = { LEH: 'LADAKH', KARGIL: 'LADAKH' };

/** A name written for comparing: capitals, "&" as AND, no id after a colon, no dots, single spaces. */
function written(name: string): string {
  return name
    .split(':')[0]!
    .toUpperCase()
    .replace(/&/g, ' AND ')
    .replace(/\./g, '')
    .replace(/[^A-Z0-9]+/g, ' ')
    .trim();
}

/** What a name is compared by: its written form, through the alias table. */
export function placeKey(name: string): string {
  const w = written(name);
  return PLACE_ALIASES[w] ?? w;
}

/** The state a PIN's data row names, as it is called now (in capitals). */
export function stateName(dataState: string, district = ''): string {
  return DISTRICT_STATES[written(district)] ?? placeKey(dataState);
}

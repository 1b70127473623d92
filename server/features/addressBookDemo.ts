// The demo customer's address book: the senders and receivers of the demo orders and a few
// more, so that choosing a saved party, searching the book and "Book again" have something to
// work with. Countries and states are written as the lookups offer them ("INDIA : 1"), cities
// by name or as offered; a few share a name (with another phone), and a few hold a state or
// city that the lookups do not know, as an entry typed by hand before the lists had it would.

/** name, contact person, address lines 1 to 3, e-mail, phone, country, state, city, zip. */
type Entry = [string, string, string, string, string, string, string, string, string, string, string];

const IN = 'INDIA : 1';
const US = 'UNITED STATES : 2';
const UK = 'UNITED KINGDOM : 3';
const AE = 'UNITED ARAB EMIRATES : 4';

const RECEIVERS: Entry[] = [
  ['John Carter', 'John Carter', '350 Fifth Avenue', 'Apt 12C', 'Midtown', 'john.carter@example.com', '4155550132', US, 'NEW YORK : 201', 'NEW YORK CITY', '100118'],
  ['Emily Johnson', 'Emily Johnson', '1200 Wilshire Blvd', 'Suite 410', '', 'emily.j@example.com', '3105550178', US, 'CALIFORNIA : 202', 'LOS ANGELES', '900170'],
  ['Liam Brown', 'Liam Brown', '221 Baker Street', 'Marylebone', '', 'liam.brown@example.co.uk', '2079460321', UK, 'ENGLAND : 301', 'LONDON', '100061'],
  ['Olivia Smith', 'Olivia Smith', '18 Deansgate', 'City Centre', '', 'olivia.smith@example.co.uk', '1614960455', UK, 'ENGLAND : 301', 'MANCHESTER', '100032'],
  ['Meera Nair', 'Meera Nair', 'Villa 9, Al Wasl Road', 'Jumeirah 2', '', 'meera.nair@example.ae', '501234567', AE, 'DUBAI : 401', 'DUBAI', '000000'],
  ['Rahul Menon', 'Rahul Menon', 'Flat 704, Corniche Tower', 'Al Khalidiyah', '', 'rahul.menon@example.ae', '552345678', AE, 'ABU DHABI : 402', 'ABU DHABI', '000000'],
  ['Tan Wei Ling', 'Tan Wei Ling', '45 Orchard Road', '#08-12', '', 'weiling.tan@example.sg', '91234567', 'SINGAPORE : 5', 'SINGAPORE : 501', 'SINGAPORE', '238880'],
  ['Jack Wilson', 'Jack Wilson', '88 George Street', 'The Rocks', '', 'jack.wilson@example.com.au', '412345678', 'AUSTRALIA : 6', 'NEW SOUTH WALES : 601', 'SYDNEY', '200000'],
  ['Priya Sharma', 'Priya Sharma', '100 King Street West', 'Unit 2204', '', 'priya.sharma@example.ca', '4165550199', 'CANADA : 7', 'ONTARIO : 701', 'TORONTO', '510000'],
  ['Lukas Schmidt', 'Lukas Schmidt', 'Friedrichstrasse 43', '3. OG', '', 'lukas.schmidt@example.de', '15112345678', 'GERMANY : 8', 'BERLIN : 803', 'BERLIN', '101170'],
  ['Camille Dubois', 'Camille Dubois', '12 Rue de Rivoli', '4e arrondissement', '', 'camille.dubois@example.fr', '612345678', 'FRANCE : 9', 'ILE-DE-FRANCE : 901', 'PARIS', '750040'],
  ['Haruto Sato', 'Haruto Sato', '2-11-3 Meguro', 'Meguro-ku', '', 'haruto.sato@example.jp', '9012345678', 'JAPAN : 10', 'TOKYO : 1001', 'TOKYO', '153006'],
  ['Fatima Al Harbi', 'Fatima Al Harbi', 'King Fahd Road', 'Al Olaya', '', 'fatima.harbi@example.sa', '512345678', 'SAUDI ARABIA : 11', 'RIYADH : 1101', 'RIYADH', '122140'],
  ['Nuwan Perera', 'Nuwan Perera', '56 Galle Road', 'Kollupitiya', '', 'nuwan.perera@example.lk', '712345678', 'SRI LANKA : 13', 'WESTERN : 1301', 'COLOMBO', '000300'],
  // Cape Town is in a province the lookups do not have.
  ['Sipho Ndlovu', 'Sipho Ndlovu', '14 Long Street', 'City Bowl', '', 'sipho.ndlovu@example.co.za', '821234567', 'SOUTH AFRICA : 15', 'WESTERN CAPE', 'CAPE TOWN', '800100'],
  ['Karan Singh', 'Karan Singh', 'B-301 Sea Breeze', 'Bandra West', '', 'karan.singh@example.in', '9820011223', IN, 'MAHARASHTRA : 101', 'MUMBAI', '400050'],
  // The same name as above, another person: the phone tells them apart.
  ['Priya Sharma', 'Priya Sharma', '2150 Burrard Street', 'Kitsilano', '', 'priya.s@example.ca', '6045550142', 'CANADA : 7', 'BRITISH COLUMBIA : 702', 'VANCOUVER', '620000'],
  ['Rahul Verma', 'Rahul Verma', '14 Oxford Road', 'Chorlton', '', 'rahul.v@example.co.uk', '7700900456', UK, 'ENGLAND : 301', 'MANCHESTER', '160021'],
  ['Sofia Rossi', 'Sofia Rossi', '31 Market Street', 'Floor 4', '', 'sofia.rossi@example.com', '4155550177', US, 'CALIFORNIA : 202', 'SAN FRANCISCO', '941050'],
  ['Daniel Kim', 'Daniel Kim', '500 Main Street', 'Suite 900', '', 'daniel.kim@example.com', '2145550123', US, 'TEXAS : 203', 'DALLAS', '752010'],
  ['Ava Martinez', 'Ava Martinez', '77 Grand Street', '', '', 'ava.martinez@example.com', '2015550199', US, 'NEW JERSEY : 204', 'JERSEY CITY', '730200'],
  ['Noah Patel', 'Noah Patel', '233 South Wacker Drive', 'Willis Tower', '', 'noah.patel@example.com', '3125550145', US, 'ILLINOIS : 205', 'CHICAGO', '606060'],
  ['Isla Campbell', 'Isla Campbell', '9 Princes Street', 'New Town', '', 'isla.campbell@example.co.uk', '1315550110', UK, 'SCOTLAND : 302', 'EDINBURGH', '100020'],
  // Leeds is not among England's cities in the lookups.
  ['Oliver Hughes', 'Oliver Hughes', '4 Park Row', 'City Centre', '', 'oliver.hughes@example.co.uk', '1135550166', UK, 'ENGLAND : 301', 'LEEDS', '100015'],
  ['Chloe Wright', 'Chloe Wright', '120 Collins Street', 'Level 31', '', 'chloe.wright@example.com.au', '398765432', 'AUSTRALIA : 6', 'VICTORIA : 602', 'MELBOURNE', '300000'],
  ['Ethan Roy', 'Ethan Roy', '1 Place Ville Marie', 'Suite 2500', '', 'ethan.roy@example.ca', '5145550188', 'CANADA : 7', 'QUEBEC', 'MONTREAL', '310000'],
  ['Hannah Becker', 'Hannah Becker', 'Zeil 106', '', '', 'hannah.becker@example.de', '6912345678', 'GERMANY : 8', 'HESSE : 802', 'FRANKFURT', '603130'],
  ['Yuki Tanaka', 'Yuki Tanaka', '1-1-1 Umeda', 'Kita-ku', '', 'yuki.tanaka@example.jp', '6612345678', 'JAPAN : 10', 'OSAKA : 1002', 'OSAKA', '530001'],
  ['Omar Haddad', 'Omar Haddad', 'Al Majaz Waterfront', 'Tower B', '', 'omar.haddad@example.ae', '562345678', AE, 'SHARJAH : 403', 'SHARJAH', '000000'],
  ['Anjali Rao', 'Anjali Rao', '12 MG Road', 'Ashok Nagar', '', 'anjali.rao@example.in', '9845012345', IN, 'KARNATAKA : 103', 'BENGALURU', '560001'],
  ['Vikram Iyer', 'Vikram Iyer', '45 Anna Salai', 'Teynampet', '', 'vikram.iyer@example.in', '9840023456', IN, 'TAMIL NADU : 104', 'CHENNAI', '600018'],
  // Thane is not among Maharashtra's cities in the lookups.
  ['Neha Kulkarni', 'Neha Kulkarni', 'Hiranandani Estate', 'Ghodbunder Road', '', 'neha.k@example.in', '9821034567', IN, 'MAHARASHTRA : 101', 'THANE', '400607'],
  ['Arjun Reddy', 'Arjun Reddy', 'Plot 21, Jubilee Hills', 'Road No 36', '', 'arjun.reddy@example.in', '9849045678', IN, 'TELANGANA : 108', 'HYDERABAD', '500033'],
  ['Bikash Shrestha', 'Bikash Shrestha', 'Durbar Marg', 'Ward 1', '', 'bikash.s@example.np', '9851056789', 'NEPAL : 12', 'BAGMATI : 1201', 'KATHMANDU', '446000'],
];

const SENDERS: Entry[] = [
  ['Asha Verma', 'Asha Verma', '14 Park Street', 'Park Street Area', '', 'asha.verma@example.com', '9876543210', IN, 'WEST BENGAL : 105', 'KOLKATA', '700016'],
  ['Verma Handlooms', 'Anil Verma', '27 Rabindra Sarani', 'Burrabazar', '', 'sales@vermahandlooms.in', '9830012457', IN, 'WEST BENGAL : 105', 'KOLKATA', '700007'],
  ['Anil Verma', 'Anil Verma', '8B Ballygunge Place', 'Ballygunge', '', 'anil.verma@example.in', '9831145602', IN, 'WEST BENGAL : 105', 'KOLKATA', '700019'],
  ['Sunita Ghosh', 'Sunita Ghosh', '42 Salt Lake Sector V', 'Bidhannagar', '', 'sunita.ghosh@example.in', '9874403318', IN, 'WEST BENGAL : 105', 'KOLKATA', '700091'],
  ['Tanvi Exports', 'Tanvi Shah', 'Unit 5, Howrah Industrial Estate', 'Belilious Road', '', 'export@tanvi.in', '9163377210', IN, 'WEST BENGAL : 105', 'HOWRAH', '711101'],
  ['Verma Crafts Pune', 'Asha Verma', '5 FC Road', 'Shivajinagar', '', 'pune@vermahandicrafts.in', '9822012345', IN, 'MAHARASHTRA : 101', 'PUNE', '411004'],
  ['Delhi Silk House', 'Rohit Jain', '18 Chandni Chowk', 'Old Delhi', '', 'rohit@delhisilk.in', '9810023456', IN, 'DELHI : 102', 'NEW DELHI', '110006'],
  ['Jaipur Blue Pottery', 'Meena Kumari', '7 Johari Bazaar', '', '', 'meena@bluepottery.in', '9829034567', IN, 'RAJASTHAN : 109', 'JAIPUR', '302003'],
  ['Kochi Spices', 'Thomas Mathew', 'Bazaar Road', 'Mattancherry', '', 'thomas@kochispices.in', '9847045678', IN, 'KERALA : 110', 'KOCHI', '682002'],
  // The same name as the first sender, another phone: the shop's second counter.
  ['Asha Verma', 'Asha Verma', '3 Camac Street', 'Elgin', '', 'asha.camac@example.com', '9830056789', IN, 'WEST BENGAL : 105', 'KOLKATA', '700017'],
  // Salt Lake is not among West Bengal's cities in the lookups.
  ['Ghosh Textiles', 'Sunita Ghosh', 'CK-12, Sector II', 'Salt Lake', '', 'ghosh.textiles@example.in', '9874412345', IN, 'WEST BENGAL : 105', 'SALT LAKE CITY', '700091'],
  ['Surat Diamonds', 'Kiran Patel', 'Mini Bazar', 'Varachha Road', '', 'kiran@suratdiamonds.in', '9825067890', IN, 'GUJARAT : 106', 'SURAT', '395006'],
];

const COLUMNS = ['name', 'contact_person', 'address1', 'address2', 'address3', 'email', 'phone', 'country', 'state', 'city', 'zip'] as const;

function asRow(entry: Entry): Record<string, string> {
  return Object.fromEntries(COLUMNS.map((c, i) => [c, entry[i]!]));
}

/** The rows to insert, oldest first (the book lists the newest first). */
export const DEMO_SENDERS: Record<string, string>[] = SENDERS.map(asRow);
export const DEMO_RECEIVERS: Record<string, string>[] = RECEIVERS.map(asRow);

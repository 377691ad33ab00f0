// Generated catalogues shaped like the stand-in backend's public lists: every key it sends, in
// its order, with values of the same kinds and lengths (about 1.1 KB a vehicle and 1 KB a
// property as JSON, as its sample catalogue sends). Seeded, so every run serves the same bytes.
// Pure code without Node's modules: the Hermes benchmark bundles it to build its lists there.

export type Listing = Record<string, unknown>;

/** A small seeded generator (mulberry32), so every run builds the same catalogue. */
export function randomSource(seed: number): () => number {
  // Cuts the seed to an unsigned 32-bit whole number, so -1 becomes 4294967295. The state lives in
  // this closure, so two sources never disturb each other, even when built from the same seed.
  let state = seed >>> 0;
  return () => {
    // The step is odd and the sum wraps at 2^32, so the state passes through every 32-bit value
    // before it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; a plain * would round them away once the
    // product passed 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the signed result non-negative, and dividing by 2^32 keeps it below 1. pick
    // and int rely on that to stay in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * rto is a prefix that vehicle() completes with one digit from 1 to 9, so 'MH1' gives 'MH11' to
 * 'MH19'. rate is the price of one square foot in property().
 */
type City = { city: string; state: string; rto: string; localities: string[]; rate: number };

/**
 * Order and length matter here and in the lists below: pick scales a draw by the length, so one
 * more entry changes what the same seed builds.
 */
const CITIES: City[] = [
  {
    city: 'Mumbai',
    state: 'Maharashtra',
    rto: 'MH0',
    localities: ['Andheri West', 'Powai', 'Bandra West'],
    rate: 24000,
  },
  {
    city: 'Pune',
    state: 'Maharashtra',
    rto: 'MH1',
    localities: ['Baner', 'Kothrud', 'Hinjewadi', 'Wakad'],
    rate: 9000,
  },
  {
    city: 'New Delhi',
    state: 'Delhi',
    rto: 'DL0',
    localities: ['Dwarka', 'Rohini', 'Saket'],
    rate: 14000,
  },
  {
    city: 'Bengaluru',
    state: 'Karnataka',
    rto: 'KA0',
    localities: ['Whitefield', 'Koramangala', 'HSR Layout'],
    rate: 10000,
  },
  {
    city: 'Chennai',
    state: 'Tamil Nadu',
    rto: 'TN0',
    localities: ['Anna Nagar', 'Velachery', 'Adyar'],
    rate: 8500,
  },
  {
    city: 'Hyderabad',
    state: 'Telangana',
    rto: 'TS0',
    localities: ['Gachibowli', 'Kondapur', 'Madhapur'],
    rate: 8000,
  },
  {
    city: 'Kolkata',
    state: 'West Bengal',
    rto: 'WB0',
    localities: ['Salt Lake', 'New Town', 'Ballygunge'],
    rate: 7000,
  },
  {
    city: 'Ahmedabad',
    state: 'Gujarat',
    rto: 'GJ0',
    localities: ['Satellite', 'Bopal', 'Prahlad Nagar'],
    rate: 6000,
  },
  {
    city: 'Jaipur',
    state: 'Rajasthan',
    rto: 'RJ1',
    localities: ['Malviya Nagar', 'Vaishali Nagar'],
    rate: 5500,
  },
  {
    city: 'Lucknow',
    state: 'Uttar Pradesh',
    rto: 'UP3',
    localities: ['Gomti Nagar', 'Aliganj'],
    rate: 5000,
  },
  { city: 'Kochi', state: 'Kerala', rto: 'KL0', localities: ['Kakkanad', 'Edappally'], rate: 6500 },
  { city: 'Surat', state: 'Gujarat', rto: 'GJ0', localities: ['Vesu', 'Adajan'], rate: 5000 },
];

/**
 * body also decides the seat count, and base is the price before age and chance are applied. model
 * doubles as the listing's first tag.
 */
type Make = { name: string; body: string; model: string; fuels: string[]; base: number };

const MAKES: Make[] = [
  {
    name: 'Maruti Suzuki Swift VXi',
    body: 'Hatchback',
    model: 'Car',
    fuels: ['Petrol', 'CNG'],
    base: 550000,
  },
  {
    name: 'Maruti Suzuki Baleno Zeta',
    body: 'Hatchback',
    model: 'Car',
    fuels: ['Petrol', 'CNG'],
    base: 700000,
  },
  {
    name: 'Hyundai Creta SX',
    body: 'SUV',
    model: 'SUV',
    fuels: ['Petrol', 'Diesel'],
    base: 1300000,
  },
  {
    name: 'Hyundai Verna SX(O)',
    body: 'Sedan',
    model: 'Car',
    fuels: ['Petrol', 'Diesel'],
    base: 1200000,
  },
  {
    name: 'Tata Nexon XZ+',
    body: 'SUV',
    model: 'SUV',
    fuels: ['Petrol', 'Diesel', 'Electric'],
    base: 1000000,
  },
  {
    name: 'Mahindra Thar LX',
    body: 'SUV',
    model: 'SUV',
    fuels: ['Diesel', 'Petrol'],
    base: 1400000,
  },
  { name: 'Honda City ZX', body: 'Sedan', model: 'Car', fuels: ['Petrol'], base: 1150000 },
  { name: 'Toyota Innova Crysta GX', body: 'MUV', model: 'MUV', fuels: ['Diesel'], base: 1900000 },
  { name: 'Kia Seltos HTX', body: 'SUV', model: 'SUV', fuels: ['Petrol', 'Diesel'], base: 1350000 },
  {
    name: 'Royal Enfield Classic 350',
    body: 'Motorcycle',
    model: 'Bike',
    fuels: ['Petrol'],
    base: 190000,
  },
];

const COLOURS = ['White', 'Silver', 'Black', 'Red', 'Blue', 'Grey'];
const OWNERS = ['First Owner', 'Second Owner', 'Third Owner'];
/**
 * Conditions, not places: they end the battery, brake, engine and suspension texts, as in 'Brakes
 * good'.
 */
const STATES = ['excellent', 'good', 'fair'];
const PROPERTY_TYPES = ['Apartment', 'Villa', 'Independent House', 'Penthouse', 'Studio'];
const FURNISHINGS = ['Furnished', 'Semi-Furnished', 'Unfurnished'];
const AMENITIES = [
  'Gym',
  'Lift',
  'Swimming Pool',
  'Power Backup',
  'Security',
  'Clubhouse',
  'Intercom',
  'Rainwater Harvesting',
];
const ADJECTIVES = ['Bright', 'Spacious', 'Airy', 'Modern', 'Quiet', 'Sunny'];
const SOCIETIES = ['Orchid Enclave', 'Palm Residency', 'Lake View Towers', 'Green Meadows'];
const BASE_URL = 'http://127.0.0.1:5000';
const DAY_MS = 86_400_000;
/**
 * Months count from zero, so 10 is November. A fixed moment instead of the clock keeps the dates
 * the same on every run.
 */
const LATEST_MS = Date.UTC(2026, 10, 30);

/**
 * Takes one draw. The list must not be empty, or the result is undefined despite the type.
 */
function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

/**
 * Both ends are included: for -1 to 1, a draw of 0.2 gives -1, 0.5 gives 0 and 0.9 gives 1.
 */
function int(random: () => number, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}

/**
 * Takes one draw per digit, so a 24-digit _id moves the sequence on by 24. Leading zeros stay, as
 * the digits are joined as text.
 */
function hex(random: () => number, digits: number): string {
  let text = '';
  for (let i = 0; i < digits; i++) text += Math.floor(random() * 16).toString(16);
  return text;
}

/**
 * Groups a whole, non-negative number the Indian way: the last three digits, then pairs. 1234567
 * splits into 1234 and 567 and becomes 12,34,567.
 */
function grouped(value: number): string {
  const text = String(value);
  if (text.length <= 3) return text;
  // The lookahead accepts only places with whole pairs after them, and \B stops a comma before the
  // first digit when the head has an even length.
  const head = text.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${head},${text.slice(-3)}`;
}

/**
 * Each name needs exactly one space: the e-mail is made by replacing the first space alone.
 */
const SELLERS = ['Aarav Sharma', 'Priya Nair', 'Rohan Mehta', 'Ananya Iyer', 'Vikram Singh'];

/** The seller as the public lists embed them: enough to contact them. */
function seller(random: () => number): Listing {
  // Drawn ahead of the object because the e-mail must match it. The _id and phone are drawn
  // afresh, so one name turns up under many ids.
  const name = pick(random, SELLERS);
  return {
    _id: hex(random, 24),
    name,
    phone: `+91 98000${int(random, 10000, 99999)}`,
    email: `${name.toLowerCase().replace(' ', '.')}@example.com`,
  };
}

function stamp(random: () => number): string {
  // Goes back from the latest moment by less than 720 days: a draw of 0.5 lands 360 days before
  // it.
  return new Date(LATEST_MS - Math.floor(random() * 720 * DAY_MS)).toISOString();
}

function photos(random: () => number, kind: string, count: number): string[] {
  // One set number serves all the views, so a listing's pictures belong together. It takes a
  // single draw whatever the count, and a count above four still gives four.
  const set = `${kind}-${int(random, 0, 9)}`;
  return ['showroom', 'street', 'dusk', 'interior']
    .slice(0, count)
    .map((view) => `${BASE_URL}/sample-photos/${kind}/${set}-${view}.png`);
}

/** One vehicle as GET /api/view/vehicle sends it. */
export function vehicle(random: () => number): Listing {
  // Every draw moves the shared sequence on, so adding, dropping or reordering one changes the
  // rest of this listing and all that follow.
  const make = pick(random, MAKES);
  const city = pick(random, CITIES);
  const year = int(random, 2010, 2025);
  // Gives 2,000 to 160,900 km in steps of 100.
  const km = int(random, 2, 160) * 1000 + int(random, 0, 9) * 100;
  const colour = pick(random, COLOURS);
  const owner = pick(random, OWNERS);
  const fuelType = pick(random, make.fuels);
  // Takes 5% of the base off per year before 2026, then varies it by up to 10% either way and
  // rounds to thousands. A 2016 vehicle with base 1,000,000 and a draw of 0.5 costs 500,000. Years
  // of 2006 or earlier would bring the price to zero or below.
  const price =
    Math.round((make.base * (1 - (2026 - year) * 0.05) * (0.9 + random() * 0.2)) / 1000) * 1000;
  const created = stamp(random);
  // Keys are evaluated as written, so moving one that draws changes the data as well as the JSON
  // order. Electric vehicles skip the mileage draws and motorcycles the seat draw, so listings use
  // differing numbers of draws.
  return {
    _id: hex(random, 24),
    name: make.name,
    model: make.model,
    price,
    description:
      `Selling my ${colour.toLowerCase()} ${make.name} (${year}). ${owner}, ${grouped(km)} km on ` +
      `the odometer. All services done on time; no accident history.`,
    imageUrls: photos(random, 'vehicle', 3),
    tags: [make.model, fuelType],
    location: `${city.city}, ${city.state}`,
    fuelType,
    transmission: random() < 0.6 ? 'Manual' : 'Automatic',
    year,
    registrationYear: year,
    kmDriven: km,
    owner,
    rto: `${city.rto}${int(random, 1, 9)}`,
    color: colour,
    mileage:
      fuelType === 'Electric'
        ? '312 km/charge'
        : `${int(random, 12, 30)}.${int(random, 0, 9)} kmpl`,
    seatingCapacity: make.body === 'Motorcycle' ? 2 : pick(random, [5, 5, 7]),
    bodyType: make.body,
    airbags: pick(random, [2, 4, 6]),
    abs: random() < 0.85,
    infotainmentSystem: random() < 0.7,
    ac: pick(random, ['Manual AC', 'Climate Control']),
    rearParkingCamera: random() < 0.5,
    sunroof: random() < 0.3,
    alloyWheels: random() < 0.5,
    batteryHealth: `Battery ${pick(random, STATES)}`,
    tireCondition: `Tyres ${int(random, 4, 9)}0% tread`,
    brakeCondition: `Brakes ${pick(random, STATES)}`,
    engineCondition: `Engine ${pick(random, STATES)}`,
    steering: `Steering ${pick(random, ['smooth', 'light', 'firm'])}`,
    suspension: `Suspension ${pick(random, STATES)}`,
    insurance: random() < 0.7,
    assured: random() < 0.4,
    emi: `₹${grouped(Math.round(price / 38.5))}/month`,
    createdBy: seller(random),
    createdAt: created,
    updatedAt: created,
  };
}

/** One property as GET /api/view/property sends it. */
export function property(random: () => number): Listing {
  const city = pick(random, CITIES);
  // Drawn from the chosen city's own list, so the title, address and location agree.
  const locality = pick(random, city.localities);
  const type = pick(random, PROPERTY_TYPES);
  const bedrooms = type === 'Studio' ? 1 : int(random, 1, 5);
  // One fewer, the same or one more than the bedrooms, but at least 1: a studio that draws -1
  // would otherwise have none.
  const bathrooms = Math.max(1, bedrooms + int(random, -1, 1));
  // 450 sq.ft a bedroom plus 0 to 400 in tens: three bedrooms and a draw of 25 give 1,600.
  const size = (bedrooms * 450 + int(random, 0, 40) * 10) | 0;
  const furnishing = pick(random, FURNISHINGS);
  const society = pick(random, SOCIETIES);
  // Three separate draws, so an amenity can appear twice in one listing.
  const amenities = [pick(random, AMENITIES), pick(random, AMENITIES), pick(random, AMENITIES)];
  const created = stamp(random);
  // The price is size times the city's rate, varied by up to 15% either way and rounded to ten
  // thousands: 1,600 sq.ft at 9,000 with a draw of 0.5 gives 14,400,000. The title and description
  // draw their adjectives separately, so these may differ.
  return {
    _id: hex(random, 24),
    title: `${pick(random, ADJECTIVES)} ${bedrooms}BHK ${type} in ${locality}`,
    description:
      `${pick(random, ADJECTIVES)} ${bedrooms}BHK ${type.toLowerCase()} of ${size} sq.ft in ${society}, ` +
      `${locality}. ${bedrooms} bedrooms and ${bathrooms} bathrooms, ${furnishing.toLowerCase()}. ` +
      `Good ventilation and natural light in every room. Amenities: ${amenities.join(', ').toLowerCase()}.`,
    price: Math.round((size * city.rate * (0.85 + random() * 0.3)) / 10000) * 10000,
    location: `${city.city}, ${city.state}`,
    tags: [city.city, type],
    imageUrls: photos(random, 'property', 2),
    extraInfo: { type, size: `${size} sq.ft`, rooms: bedrooms },
    address: `Flat ${int(random, 1, 20)}0${int(random, 1, 9)}, ${society}, Temple Street, ${locality}, ${city.city}`,
    area: `${size} sq.ft`,
    bedrooms,
    bathrooms,
    furnishing,
    propertyType: type,
    featured: random() < 0.2,
    amenities,
    createdBy: seller(random),
    createdAt: created,
    updatedAt: created,
  };
}

export type Kind = 'vehicles' | 'properties';

/** The catalogue of one kind and size; the same count always builds the same listings. */
export function catalogue(kind: Kind, count: number): Listing[] {
  // Vehicles get even seeds and properties odd ones, so 100 gives 200 or 201 and no kind and size
  // share a seed. A list of 100 is therefore not the start of the list of 10,000.
  const random = randomSource(count * 2 + (kind === 'vehicles' ? 0 : 1));
  const make = kind === 'vehicles' ? vehicle : property;
  const listings = new Array<Listing>(count);
  // All listings draw from one source in turn, so each depends on those before it and none can be
  // built alone.
  for (let i = 0; i < count; i++) listings[i] = make(random);
  return listings;
}

/*
 * Builds an in-memory catalogue of users, vehicle listings and property listings from constant
 * tables and one seeded generator. sampleCatalogue creates the generator, draws the user ids, then
 * hands the same generator and users to sampleVehicles and sampleProperties, whose listings point
 * back to a user through createdBy. Since everything draws from a single stream, the number and
 * order of draws shape the result: adding, removing or moving one changes the values drawn after
 * it. Dates and vehicle years count back from the reference date passed in, not from the system
 * clock. sampleSellerPhone stands apart and reads the user table directly.
 */
import { emiText } from './listingForm';
import {
  propertyPhotoPath,
  vehiclePhotoPath,
  type PropertyShape,
  type VehicleShape,
} from './pictures/samplePhotos';
import type { ListingDocument } from './store';

// The demo catalogue: made up here from a fixed seed, so every fresh database holds the same
// listings; only the dates follow the moment the catalogue is made, so "recent" stays recent.

export type SampleUser = {
  id: string;
  name: string;
  email: string;
  phone: string;
  isVerified: boolean;
  createdAt: string;
};

/**
 * Each listing's createdBy holds the id of one of these users, so the three lists belong together
 * and should be stored with their ids unchanged.
 */
export type SampleCatalogue = {
  users: SampleUser[];
  vehicles: ListingDocument[];
  properties: ListingDocument[];
};

/**
 * A different value here changes every drawn id, price, text and photo choice at once.
 */
const SEED = 0x4d6f7672;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A small seeded generator (mulberry32): the same seed gives the same sequence. */
function seededRandom(seed: number) {
  // The state is kept as an unsigned 32-bit integer; the shift by zero converts any number to that
  // form.
  let state = seed >>> 0;
  const next = () => {
    // The addition wraps at 2^32, so the state stays in range however many numbers are drawn.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the exact low 32 bits of the product. A plain multiplication could pass
    // 2^53, lose those bits and give another sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations leave a signed value, so it is made unsigned before dividing by 2^32. The
    // result is at least 0 and below 1, which int and pick rely on to stay within their bounds.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(2, 3) gives 2 for a draw of 0.4 and 3 for a draw of 0.6. The
    // bounds must be whole numbers with min not above max.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // An empty list gives undefined in spite of the return type, so the tables passed here must
    // have entries. A list with one item still uses up a draw.
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
    // A probability of 0 never succeeds and 1 always does, because next stays below 1.
    chance: (p: number) => next() < p,
    between: (min: number, max: number) => min + next() * (max - min),
    // Uses one draw per digit, so a 24-digit id moves the stream on by 24 draws.
    hex: (digits: number) =>
      Array.from({ length: digits }, () => Math.floor(next() * 16).toString(16)).join(''),
    // Fisher-Yates shuffle on a copy, so shared tables such as AMENITIES keep their order from one
    // listing to the next. It uses one draw fewer than there are items.
    shuffle: <T>(items: readonly T[]): T[] => {
      const copy = [...items];
      for (let i = copy.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        [copy[i], copy[j]] = [copy[j], copy[i]];
      }
      return copy;
    },
  };
}

type City = {
  city: string;
  state: string;
  /**
   * One entry is picked for each vehicle listed in the city, so the list must not be empty.
   */
  rtos: string[];
  /**
   * Used for property titles and addresses; vehicles give only the city and state.
   */
  localities: string[];
  /** Typical asking price per square foot, in rupees. */
  ratePerSqft: number;
};

/**
 * Cities are picked by position, so adding, removing or reordering entries changes the cities of
 * existing listings and, through ratePerSqft, the property prices.
 */
const CITIES: City[] = [
  {
    city: 'Mumbai',
    state: 'Maharashtra',
    rtos: ['MH01', 'MH02', 'MH47'],
    localities: ['Andheri West', 'Powai', 'Bandra West', 'Goregaon East'],
    ratePerSqft: 24000,
  },
  {
    city: 'Pune',
    state: 'Maharashtra',
    rtos: ['MH12', 'MH14'],
    localities: ['Baner', 'Kothrud', 'Hinjewadi', 'Wakad'],
    ratePerSqft: 9000,
  },
  {
    city: 'New Delhi',
    state: 'Delhi',
    rtos: ['DL01', 'DL03', 'DL08'],
    localities: ['Dwarka', 'Rohini', 'Saket', 'Vasant Kunj'],
    ratePerSqft: 14000,
  },
  {
    city: 'Bengaluru',
    state: 'Karnataka',
    rtos: ['KA01', 'KA03', 'KA05', 'KA51'],
    localities: ['Whitefield', 'Koramangala', 'HSR Layout', 'Indiranagar'],
    ratePerSqft: 10000,
  },
  {
    city: 'Chennai',
    state: 'Tamil Nadu',
    rtos: ['TN01', 'TN09', 'TN22'],
    localities: ['Anna Nagar', 'Velachery', 'Adyar', 'Sholinganallur'],
    ratePerSqft: 8500,
  },
  {
    city: 'Hyderabad',
    state: 'Telangana',
    rtos: ['TS09', 'TS07'],
    localities: ['Gachibowli', 'Kondapur', 'Banjara Hills', 'Madhapur'],
    ratePerSqft: 8000,
  },
  {
    city: 'Kolkata',
    state: 'West Bengal',
    rtos: ['WB02', 'WB06'],
    localities: ['Salt Lake', 'New Town', 'Ballygunge'],
    ratePerSqft: 7000,
  },
  {
    city: 'Ahmedabad',
    state: 'Gujarat',
    rtos: ['GJ01', 'GJ27'],
    localities: ['Satellite', 'Bopal', 'Prahlad Nagar'],
    ratePerSqft: 6000,
  },
  {
    city: 'Jaipur',
    state: 'Rajasthan',
    rtos: ['RJ14'],
    localities: ['Malviya Nagar', 'Vaishali Nagar', 'Mansarovar'],
    ratePerSqft: 5500,
  },
  {
    city: 'Lucknow',
    state: 'Uttar Pradesh',
    rtos: ['UP32'],
    localities: ['Gomti Nagar', 'Aliganj', 'Indira Nagar'],
    ratePerSqft: 5000,
  },
  {
    city: 'Chandigarh',
    state: 'Chandigarh',
    rtos: ['CH01'],
    localities: ['Sector 17', 'Sector 35', 'Sector 44'],
    ratePerSqft: 9000,
  },
  {
    city: 'Kochi',
    state: 'Kerala',
    rtos: ['KL07'],
    localities: ['Kakkanad', 'Edappally', 'Panampilly Nagar'],
    ratePerSqft: 6500,
  },
  {
    city: 'Indore',
    state: 'Madhya Pradesh',
    rtos: ['MP09'],
    localities: ['Vijay Nagar', 'Palasia'],
    ratePerSqft: 5000,
  },
  {
    city: 'Surat',
    state: 'Gujarat',
    rtos: ['GJ05'],
    localities: ['Vesu', 'Adajan'],
    ratePerSqft: 5000,
  },
];

// Mobile numbers in both ways sellers write them, with and without the country code. They run
// in an obviously made-up series: the details page opens WhatsApp chats with them, and a demo
// should not message a stranger.
const USERS: Omit<SampleUser, 'id' | 'createdAt'>[] = [
  {
    name: 'Aarav Sharma',
    email: 'aarav.sharma@example.com',
    phone: '+91 9800000101',
    isVerified: true,
  },
  { name: 'Priya Nair', email: 'priya.nair@example.com', phone: '9800000102', isVerified: true },
  {
    name: 'Rohan Mehta',
    email: 'rohan.mehta@example.com',
    phone: '+91 9800000103',
    isVerified: true,
  },
  { name: 'Ananya Iyer', email: 'ananya.iyer@example.com', phone: '9800000104', isVerified: false },
  {
    name: 'Vikram Singh',
    email: 'vikram.singh@example.com',
    phone: '+91 9800000105',
    isVerified: false,
  },
];

/** The phone number a sample seller is listed with, or null for an address that is not one. */
export function sampleSellerPhone(email: string): string | null {
  // Only the argument is lower-cased, so the addresses in USERS must be written in lower case to
  // be found. Surrounding spaces are not trimmed and would prevent a match.
  return USERS.find((user) => user.email === email.toLowerCase())?.phone ?? null;
}
/**
 * Matched to USERS by position, so both lists must have the same length. A user without an age
 * would get an invalid date, and toISOString would throw a RangeError.
 */
const USER_AGES_IN_DAYS = [120, 95, 60, 21, 4];

type VehicleModel = {
  name: string;
  /**
   * Decides the yearly distance range and which feature fields a listing gets, and is also used as
   * a tag.
   */
  model: 'Car' | 'Bike' | 'Truck' | 'Van';
  bodyType: string;
  /**
   * Chooses the picture independently of bodyType: the Innova Crysta is listed as an SUV but drawn
   * with the van shape.
   */
  shape: VehicleShape;
  /**
   * Every fuel named here needs an entry in mileage, because the listing looks its economy text up
   * by the picked fuel and would otherwise hold undefined.
   */
  fuels: string[];
  transmissions: string[];
  /** Showroom price when new, in rupees. */
  newPrice: number;
  seats: number;
  airbags: number;
  /** Fuel economy text by fuel type. */
  mileage: Record<string, string>;
  /**
   * For cars, turns on the better-equipped features without a draw. It has no effect on bikes,
   * trucks or vans.
   */
  premium: boolean;
};

const car = (
  name: string,
  bodyType: string,
  shape: VehicleShape,
  fuels: string[],
  transmissions: string[],
  newPrice: number,
  seats: number,
  airbags: number,
  mileage: Record<string, string>,
  premium = false,
): VehicleModel => ({
  name,
  model: 'Car',
  bodyType,
  shape,
  fuels,
  transmissions,
  newPrice,
  seats,
  airbags,
  mileage,
  premium,
});

/**
 * Bikes have a single fuel and transmission, and the fuel doubles as the mileage key, so the two
 * cannot disagree. Seats and airbags are fixed at 2 and 0.
 */
const bike = (
  name: string,
  fuel: string,
  transmission: string,
  newPrice: number,
  mileage: string,
): VehicleModel => ({
  name,
  model: 'Bike',
  bodyType: 'Bike',
  shape: 'bike',
  fuels: [fuel],
  transmissions: [transmission],
  newPrice,
  seats: 2,
  airbags: 0,
  mileage: { [fuel]: mileage },
  premium: false,
});

/**
 * Order matters: sampleVehicles lists the entries in turn and then repeats only from the first 20,
 * which are the cars. A new bike, truck or van belongs after them, and a new car among them needs
 * the slice in sampleVehicles adjusted.
 */
const MODELS: VehicleModel[] = [
  car(
    'Maruti Suzuki Swift VXi',
    'Hatchback',
    'hatchback',
    ['Petrol', 'CNG'],
    ['Manual', 'Automatic'],
    720000,
    5,
    2,
    { Petrol: '22.4 kmpl', CNG: '30.9 km/kg' },
  ),
  car(
    'Maruti Suzuki Baleno Zeta',
    'Hatchback',
    'hatchback',
    ['Petrol', 'CNG'],
    ['Manual', 'Automatic'],
    860000,
    5,
    6,
    { Petrol: '22.9 kmpl', CNG: '30.6 km/kg' },
  ),
  car(
    'Hyundai i20 Asta',
    'Hatchback',
    'hatchback',
    ['Petrol'],
    ['Manual', 'Automatic'],
    980000,
    5,
    6,
    { Petrol: '20.3 kmpl' },
    true,
  ),
  car('Tata Punch Adventure', 'SUV', 'suv', ['Petrol', 'CNG'], ['Manual'], 760000, 5, 2, {
    Petrol: '20.1 kmpl',
    CNG: '26.9 km/kg',
  }),
  car(
    'Hyundai Creta SX',
    'SUV',
    'suv',
    ['Petrol', 'Diesel'],
    ['Manual', 'Automatic'],
    1650000,
    5,
    6,
    { Petrol: '17.4 kmpl', Diesel: '21.8 kmpl' },
    true,
  ),
  car(
    'Kia Seltos HTX',
    'SUV',
    'suv',
    ['Petrol', 'Diesel'],
    ['Manual', 'Automatic'],
    1700000,
    5,
    6,
    { Petrol: '17.0 kmpl', Diesel: '20.7 kmpl' },
    true,
  ),
  car(
    'Mahindra XUV700 AX5',
    'SUV',
    'suv',
    ['Diesel', 'Petrol'],
    ['Manual', 'Automatic'],
    2100000,
    7,
    6,
    { Diesel: '16.0 kmpl', Petrol: '13.0 kmpl' },
    true,
  ),
  car(
    'Tata Nexon EV Max',
    'SUV',
    'suv',
    ['Electric'],
    ['Automatic'],
    1850000,
    5,
    2,
    { Electric: '437 km per charge' },
    true,
  ),
  car(
    'Honda City VX',
    'Sedan',
    'sedan',
    ['Petrol', 'Hybrid'],
    ['Manual', 'Automatic'],
    1400000,
    5,
    6,
    { Petrol: '18.4 kmpl', Hybrid: '27.1 kmpl' },
    true,
  ),
  car(
    'Hyundai Verna SX',
    'Sedan',
    'sedan',
    ['Petrol', 'Diesel'],
    ['Manual', 'Automatic'],
    1450000,
    5,
    6,
    { Petrol: '18.6 kmpl', Diesel: '25.0 kmpl' },
  ),
  car(
    'Skoda Slavia Style',
    'Sedan',
    'sedan',
    ['Petrol'],
    ['Manual', 'Automatic'],
    1700000,
    5,
    6,
    { Petrol: '19.5 kmpl' },
    true,
  ),
  car(
    'Honda Amaze VX',
    'Sedan',
    'sedan',
    ['Petrol', 'Diesel'],
    ['Manual', 'Automatic'],
    880000,
    5,
    2,
    { Petrol: '18.6 kmpl', Diesel: '24.7 kmpl' },
  ),
  car('Toyota Innova Crysta GX', 'SUV', 'van', ['Diesel'], ['Manual'], 2250000, 7, 3, {
    Diesel: '11.4 kmpl',
  }),
  car(
    'Toyota Fortuner 4x2',
    'SUV',
    'suv',
    ['Diesel'],
    ['Automatic'],
    3900000,
    7,
    7,
    { Diesel: '14.2 kmpl' },
    true,
  ),
  car(
    'Maruti Suzuki Ertiga ZXi',
    'Other',
    'van',
    ['Petrol', 'CNG'],
    ['Manual', 'Automatic'],
    1080000,
    7,
    4,
    { Petrol: '20.5 kmpl', CNG: '26.1 km/kg' },
  ),
  car(
    'Maruti Suzuki WagonR VXi',
    'Hatchback',
    'hatchback',
    ['Petrol', 'CNG'],
    ['Manual'],
    620000,
    5,
    2,
    { Petrol: '24.4 kmpl', CNG: '34.1 km/kg' },
  ),
  car(
    'MG Hector Sharp',
    'SUV',
    'suv',
    ['Petrol', 'Diesel'],
    ['Manual', 'Automatic'],
    2050000,
    5,
    6,
    { Petrol: '13.8 kmpl', Diesel: '15.6 kmpl' },
    true,
  ),
  car(
    'Mahindra Thar LX',
    'SUV',
    'suv',
    ['Diesel', 'Petrol'],
    ['Manual', 'Automatic'],
    1650000,
    4,
    2,
    { Diesel: '15.2 kmpl', Petrol: '12.4 kmpl' },
  ),
  car('Tata Tiago XZ', 'Hatchback', 'hatchback', ['Petrol', 'CNG'], ['Manual'], 680000, 5, 2, {
    Petrol: '19.0 kmpl',
    CNG: '26.5 km/kg',
  }),
  car(
    'Toyota Camry Hybrid',
    'Sedan',
    'sedan',
    ['Hybrid'],
    ['Automatic'],
    4600000,
    5,
    9,
    { Hybrid: '19.1 kmpl' },
    true,
  ),
  bike('Royal Enfield Classic 350', 'Petrol', 'Manual', 215000, '35 kmpl'),
  bike('Bajaj Pulsar NS200', 'Petrol', 'Manual', 155000, '36 kmpl'),
  bike('TVS Apache RTR 160 4V', 'Petrol', 'Manual', 135000, '45 kmpl'),
  bike('Hero Splendor Plus', 'Petrol', 'Manual', 82000, '70 kmpl'),
  bike('Honda Activa 6G', 'Petrol', 'Automatic', 88000, '50 kmpl'),
  bike('Ather 450X', 'Electric', 'Automatic', 155000, '110 km per charge'),
  bike('KTM Duke 390', 'Petrol', 'Manual', 320000, '28 kmpl'),
  {
    name: 'Tata Ace Gold',
    model: 'Truck',
    bodyType: 'Truck',
    shape: 'truck',
    fuels: ['Diesel', 'CNG'],
    transmissions: ['Manual'],
    newPrice: 620000,
    seats: 2,
    airbags: 0,
    mileage: { Diesel: '22.0 kmpl', CNG: '20.5 km/kg' },
    premium: false,
  },
  {
    name: 'Mahindra Bolero Pickup',
    model: 'Truck',
    bodyType: 'Truck',
    shape: 'truck',
    fuels: ['Diesel'],
    transmissions: ['Manual'],
    newPrice: 980000,
    seats: 2,
    airbags: 0,
    mileage: { Diesel: '14.3 kmpl' },
    premium: false,
  },
  {
    name: 'Ashok Leyland Dost Plus',
    model: 'Truck',
    bodyType: 'Truck',
    shape: 'truck',
    fuels: ['Diesel'],
    transmissions: ['Manual'],
    newPrice: 820000,
    seats: 2,
    airbags: 0,
    mileage: { Diesel: '19.6 kmpl' },
    premium: false,
  },
  {
    name: 'Maruti Suzuki Eeco',
    model: 'Van',
    bodyType: 'Van',
    shape: 'van',
    fuels: ['Petrol', 'CNG'],
    transmissions: ['Manual'],
    newPrice: 560000,
    seats: 7,
    airbags: 2,
    mileage: { Petrol: '19.7 kmpl', CNG: '26.8 km/kg' },
    premium: false,
  },
  {
    name: 'Force Traveller 3350',
    model: 'Van',
    bodyType: 'Van',
    shape: 'van',
    fuels: ['Diesel'],
    transmissions: ['Manual'],
    newPrice: 1650000,
    seats: 13,
    airbags: 1,
    mileage: { Diesel: '10.5 kmpl' },
    premium: false,
  },
  {
    name: 'Tata Winger Tourist',
    model: 'Van',
    bodyType: 'Van',
    shape: 'van',
    fuels: ['Diesel'],
    transmissions: ['Manual'],
    newPrice: 1550000,
    seats: 12,
    airbags: 1,
    mileage: { Diesel: '11.0 kmpl' },
    premium: false,
  },
];

/**
 * A vehicle stores a position in this list: the name goes into the text and the position goes to
 * vehiclePhotoPath. Reordering the names would therefore pair them with different picture numbers.
 */
const COLOUR_NAMES = ['Red', 'White', 'Silver', 'Black', 'Blue', 'Grey', 'Maroon', 'Orange'];
/**
 * Ordered from fewest to most owners; sampleVehicles uses positions 0 and 1 directly for newer
 * vehicles.
 */
const OWNERS = ['First Owner', 'Second Owner', 'Third Owner'];

/**
 * Rounds to the nearest multiple of step: roundTo(29628, 100) is 29600.
 */
const roundTo = (value: number, step: number) => Math.round(value / step) * step;

type Random = ReturnType<typeof seededRandom>;

/**
 * Draws condition texts that get worse with age. The result is spread into the listing, so its
 * keys become listing fields and must not clash with those set earlier there.
 */
function qualityReport(random: Random, age: number, electric: boolean): Record<string, string> {
  // About one vehicle in eight has no report; the empty object adds no fields, so readers must
  // cope with all of them being absent.
  if (random.chance(0.12)) return {};
  // Wear grows from 0 to 1 over ten years and is capped there, which keeps the probability below
  // from falling under 0.25.
  const worn = Math.min(1, age / 10);
  // Picks from the good texts with a chance that falls with wear: 0.70 at one year and 0.30 at
  // nine. Each call makes two draws, one for the list and one for the text.
  const level = <T>(good: T[], fair: T[]) =>
    random.chance(0.75 - worn * 0.5) ? random.pick(good) : random.pick(fair);
  return {
    batteryHealth: electric
      ? `Battery ${random.int(Math.round(96 - worn * 20), 99)}% health`
      : level(['Battery new', 'Battery good'], ['Battery fair', 'Battery replaced last year']),
    tireCondition: level(
      ['Tyres like new', 'Tyres 80% tread'],
      ['Tyres 60% tread', 'Tyres due for change'],
    ),
    brakeCondition: level(['Brakes excellent', 'Brakes good'], ['Brake pads recently replaced']),
    engineCondition: electric
      ? 'Motor excellent'
      : level(
          ['Engine excellent', 'Engine smooth, no leaks'],
          ['Engine good', 'Engine serviced recently'],
        ),
    steering: level(['Steering smooth'], ['Steering good']),
    suspension: level(
      ['Suspension excellent', 'Suspension good'],
      ['Suspension firm', 'Suspension fair'],
    ),
  };
}

/**
 * Joins four sentences: three picked from variants and one stating the ownership and distance. The
 * facts come in through details, so the text agrees with the listing's own fields.
 */
function vehicleDescription(
  random: Random,
  model: VehicleModel,
  details: { year: number; colour: string; owner: string; km: number; fuel: string; city: string },
): string {
  const opener = random.pick([
    `Well maintained ${details.year} ${model.name} in ${details.colour.toLowerCase()}.`,
    `Selling my ${details.colour.toLowerCase()} ${model.name} (${details.year}).`,
    `${model.name}, ${details.year} model, ${details.colour.toLowerCase()}.`,
  ]);
  // The en-IN locale groups digits in the Indian way, so 126000 reads 1,26,000.
  const history = `${details.owner}, ${details.km.toLocaleString('en-IN')} km on the odometer.`;
  const care = random.pick([
    'Serviced at the authorised workshop with full service records.',
    'All services done on time; no accident history.',
    'Garage kept, driven mostly on highways.',
    'New tyres fitted recently; papers clear and ready for transfer.',
  ]);
  const close = random.pick([
    `Test drive available in ${details.city}.`,
    `Price slightly negotiable for a quick sale in ${details.city}.`,
    `Genuine buyers from ${details.city} preferred.`,
  ]);
  return [opener, history, care, close].join(' ');
}

function sampleVehicles(
  random: Random,
  users: SampleUser[],
  reference: Date,
  count: number,
): ListingDocument[] {
  // Taken in UTC, so the server's time zone cannot shift the vehicle years around New Year.
  const thisYear = reference.getUTCFullYear();
  const vehicles: ListingDocument[] = [];
  for (let i = 0; i < count; i++) {
    // The first pass shows every model once; the rest repeat popular ones in other cities.
    const model = i < MODELS.length ? MODELS[i] : random.pick(MODELS.slice(0, 20));
    const city = random.pick(CITIES);
    const age = random.int(1, 9);
    const year = thisYear - age;
    // One in five is registered the year after it was made. Age is at least 1, so this never
    // passes the reference year.
    const registrationYear = random.chance(0.2) ? year + 1 : year;
    const fuelType = random.pick(model.fuels);
    const transmission = random.pick(model.transmissions);
    const perYear =
      model.model === 'Bike'
        ? random.int(4000, 9000)
        : model.model === 'Truck'
          ? random.int(18000, 32000)
          : random.int(7000, 14000);
    // Distance grows with age: three years at 9876 km a year is 29628, listed as 29600.
    const kmDriven = roundTo(age * perYear, 100);
    // The first year takes off 12 percent and each later year 10 percent of what is left, with up
    // to 6 percent of variation either way. At three years the base factor is 0.88 * 0.81 =
    // 0.7128.
    const depreciation = 0.88 * 0.9 ** (age - 1) * random.between(0.94, 1.06);
    // Cheaper models round to 1000, since a step of 5000 would be coarse for them. A
    // three-year-old model that cost 720000 new comes to 513216 before variation, and is listed at
    // 515000.
    const price = roundTo(model.newPrice * depreciation, model.newPrice < 400000 ? 1000 : 5000);
    const colour = random.int(0, COLOUR_NAMES.length - 1);
    // Vehicles up to three years old are never third-owner: 85 percent have had one owner and the
    // rest two. Older ones take any of the three with equal chance.
    const owner = age <= 3 ? OWNERS[random.chance(0.85) ? 0 : 1] : random.pick(OWNERS);
    const isCar = model.model === 'Car';
    // Shuffling before cutting varies both which scenes appear and which comes first.
    const photoScenes = random.shuffle(['street', 'dusk', 'showroom']).slice(0, random.int(2, 3));
    const createdAt = new Date(reference.getTime() - random.between(0.2, 60) * DAY_MS);
    // Three in ten were edited 1 to 10 days after creation. The cap stops the edit from lying in
    // the future: a listing made 3 days ago and edited 8 days later gets the reference date
    // itself. The others share the creation date.
    const updatedAt = random.chance(0.3)
      ? new Date(
          Math.min(reference.getTime(), createdAt.getTime() + random.between(1, 10) * DAY_MS),
        )
      : createdAt;
    // The fields depend on the kind of vehicle. For premium cars the || conditions succeed without
    // a draw, while sunroof draws only for them, so changing a model's premium flag also shifts
    // the draws that follow.
    const features: Record<string, unknown> = isCar
      ? {
          airbags: model.airbags,
          abs: true,
          infotainmentSystem: model.premium || random.chance(0.5),
          ac: model.premium ? 'Automatic Climate Control' : 'Manual AC',
          rearParkingCamera: model.premium || random.chance(0.3),
          sunroof: model.premium && random.chance(0.6),
          alloyWheels: model.premium || random.chance(0.4),
        }
      : model.model === 'Bike'
        ? { abs: model.newPrice > 140000 }
        : {
            airbags: model.airbags,
            abs: model.model === 'Van',
            ac: model.model === 'Van' ? 'Manual AC' : undefined,
          };
    // Trucks get an undefined ac above. Removing the key leaves the field truly absent, rather
    // than present without a value when spread into the listing.
    for (const key of Object.keys(features)) if (features[key] === undefined) delete features[key];
    // The fields are evaluated from top to bottom and several of them draw, so even reordering
    // them changes the generated data.
    vehicles.push({
      _id: random.hex(24),
      name: model.name,
      model: model.model,
      price,
      description: vehicleDescription(random, model, {
        year,
        colour: COLOUR_NAMES[colour],
        owner,
        km: kmDriven,
        fuel: fuelType,
        city: city.city,
      }),
      // One listing without photos shows how cards look with the placeholder picture.
      imageUrls:
        i === 33 ? [] : photoScenes.map((scene) => vehiclePhotoPath(model.shape, colour, scene)),
      tags: [model.model, fuelType],
      location: `${city.city}, ${city.state}`,
      fuelType,
      transmission,
      year,
      registrationYear,
      kmDriven,
      owner,
      rto: random.pick(city.rtos),
      color: COLOUR_NAMES[colour],
      mileage: model.mileage[fuelType],
      seatingCapacity: model.seats,
      bodyType: model.bodyType,
      ...features,
      ...qualityReport(random, age, fuelType === 'Electric'),
      insurance: random.chance(0.75),
      assured: random.chance(0.4),
      emi: emiText(price),
      createdBy: random.pick(users).id,
      createdAt: createdAt.toISOString(),
      updatedAt: updatedAt.toISOString(),
    });
  }
  return vehicles;
}

type PropertyType = {
  type: string;
  shape: PropertyShape;
  /**
   * Smallest and largest number of bedrooms, both included.
   */
  bedrooms: [number, number];
  sqftPerBedroom: number;
  /**
   * Multiplier on the city's rate per square foot; 1 leaves the rate unchanged.
   */
  premium: number;
};

/**
 * Every type is listed once in this order, and later listings repeat only the first four, so those
 * positions decide what larger catalogues consist of.
 */
const PROPERTY_TYPES: PropertyType[] = [
  { type: 'Apartment', shape: 'tower', bedrooms: [1, 4], sqftPerBedroom: 480, premium: 1 },
  { type: 'Villa', shape: 'villa', bedrooms: [3, 6], sqftPerBedroom: 850, premium: 1.25 },
  { type: 'House', shape: 'house', bedrooms: [2, 4], sqftPerBedroom: 600, premium: 1 },
  { type: 'Condo', shape: 'tower', bedrooms: [2, 3], sqftPerBedroom: 520, premium: 1.05 },
  { type: 'Studio', shape: 'tower', bedrooms: [1, 1], sqftPerBedroom: 420, premium: 1.1 },
  { type: 'Penthouse', shape: 'tower', bedrooms: [3, 5], sqftPerBedroom: 700, premium: 1.4 },
  { type: 'Townhouse', shape: 'house', bedrooms: [3, 4], sqftPerBedroom: 560, premium: 1.05 },
  { type: 'Duplex', shape: 'house', bedrooms: [3, 5], sqftPerBedroom: 620, premium: 1.1 },
];

const SOCIETIES = [
  'Sunrise Heights',
  'Green Meadows',
  'Silver Oak Residency',
  'Palm Grove',
  'Lake View Towers',
  'Orchid Enclave',
  'Royal Palms',
  'Maple Court',
];
const STREETS = ['MG Road', 'Station Road', 'Ring Road', 'Link Road', 'Main Road', 'Temple Street'];
const AMENITIES = [
  'Parking',
  'Lift',
  'Power Backup',
  '24x7 Security',
  'Gym',
  'Swimming Pool',
  'Clubhouse',
  'Garden',
  "Children's Play Area",
  'Rainwater Harvesting',
  'Intercom',
  'Gas Pipeline',
];
const FURNISHING = ['Furnished', 'Semi-Furnished', 'Unfurnished'];

function sampleProperties(
  random: Random,
  users: SampleUser[],
  reference: Date,
  count: number,
): ListingDocument[] {
  const properties: ListingDocument[] = [];
  for (let i = 0; i < count; i++) {
    const kind =
      i < PROPERTY_TYPES.length ? PROPERTY_TYPES[i] : random.pick(PROPERTY_TYPES.slice(0, 4));
    const city = random.pick(CITIES);
    const locality = random.pick(city.localities);
    const bedrooms = random.int(kind.bedrooms[0], kind.bedrooms[1]);
    // Half the time there are as many bathrooms as bedrooms, otherwise one more or one fewer. The
    // minimum matters for one-bedroom homes, where one fewer would give none.
    const bathrooms = Math.max(1, bedrooms + random.pick([-1, 0, 0, 1]));
    // The fixed 150 stands beside the per-bedroom space, so small homes are not scaled down to
    // bedrooms alone. A two-bedroom apartment starts from 480 * 2 + 150 = 1110 square feet before
    // variation.
    const area = roundTo((kind.sqftPerBedroom * bedrooms + 150) * random.between(0.88, 1.15), 10);
    // Uses the rounded area, so price and shown size agree. In Pune, 1110 square feet at 9000 is
    // 9990000, listed as 10000000 when the variation is 1.
    const price = roundTo(area * city.ratePerSqft * kind.premium * random.between(0.9, 1.1), 50000);
    const furnishing = random.pick(FURNISHING);
    const size = `${area} sq.ft`;
    const society = random.pick(SOCIETIES);
    const tower = kind.shape === 'tower';
    // Flat numbers join a floor, a zero and a unit, so floor 12 and unit 3 read 1203. Towers make
    // three draws here and houses one.
    const address = tower
      ? `Flat ${random.int(1, 22)}0${random.int(1, 4)}, ${society}, ${random.pick(STREETS)}, ${locality}, ${city.city}`
      : `House ${random.int(1, 120)}, ${society}, ${locality}, ${city.city}`;
    // Studios are labelled 1RK instead of 1BHK, though their bedrooms field still holds 1.
    const rooms = kind.type === 'Studio' ? '1RK' : `${bedrooms}BHK`;
    const adjective = random.pick([
      'Spacious',
      'Modern',
      'Bright',
      'Well-kept',
      'Newly built',
      'Elegant',
    ]);
    const title =
      kind.type === 'Studio'
        ? `${adjective} studio in ${locality}`
        : `${adjective} ${rooms} ${kind.type} in ${locality}`;
    // Keeps 3 to 7 amenities with no duplicates, since they are cut from a shuffled copy. The same
    // list goes into both the description and the amenities field.
    const amenities = random.shuffle(AMENITIES).slice(0, random.int(3, 7));
    const description = [
      `${adjective} ${rooms} ${kind.type.toLowerCase()} of ${size} in ${society}, ${locality}.`,
      `${bedrooms} bedroom${bedrooms > 1 ? 's' : ''} and ${bathrooms} bathroom${bathrooms > 1 ? 's' : ''}, ${furnishing.toLowerCase()}.`,
      random.pick([
        'Close to schools, hospitals and the metro.',
        'Quiet neighbourhood with markets within walking distance.',
        'Good ventilation and natural light in every room.',
        'Ready to move in; society maintenance is low.',
      ]),
      `Amenities: ${amenities.join(', ').toLowerCase()}.`,
    ].join(' ');
    // Both forms the app meets: a JSON object, and the loose text that the sell form uploads.
    const extraInfo =
      i % 2 === 0
        ? { type: kind.type, size, rooms: bedrooms }
        : `{size: ${size}, rooms: ${bedrooms}, type: ${kind.type}}`;
    const createdAt = new Date(reference.getTime() - random.between(0.3, 90) * DAY_MS);
    properties.push({
      _id: random.hex(24),
      title,
      description,
      price,
      location: `${city.city}, ${city.state}`,
      tags: [city.city, kind.type],
      imageUrls: random
        .shuffle(['day', 'dusk', 'interior'])
        .slice(0, random.int(2, 3))
        .map((scene) => propertyPhotoPath(kind.shape, i, scene)),
      extraInfo,
      address,
      area: size,
      bedrooms,
      bathrooms,
      furnishing,
      propertyType: kind.type,
      featured: random.chance(0.3),
      amenities,
      createdBy: random.pick(users).id,
      createdAt: createdAt.toISOString(),
      updatedAt: createdAt.toISOString(),
    });
  }
  return properties;
}

/** How many listings of each kind the demo catalogue holds. */
export const DEMO_COUNTS = { vehicles: 40, properties: 30 };

/**
 * The sample users, vehicles and properties, the same on every call except for the dates.
 * Larger counts make catalogues for trying the app and its searches at scale.
 */
export function sampleCatalogue(
  reference: Date,
  counts: { vehicles: number; properties: number } = DEMO_COUNTS,
): SampleCatalogue {
  // A new generator on every call keeps calls independent; one shared across calls would continue
  // its sequence and give different listings each time.
  const random = seededRandom(SEED);
  const users = USERS.map((user, i) => ({
    ...user,
    id: random.hex(24),
    createdAt: new Date(reference.getTime() - USER_AGES_IN_DAYS[i] * DAY_MS).toISOString(),
  }));
  // Vehicles are drawn before properties, so changing the vehicle count also changes every
  // property, while changing the property count leaves the vehicles as they were. Raising the
  // vehicle count keeps the earlier vehicles and adds more after them.
  return {
    users,
    vehicles: sampleVehicles(random, users, reference, counts.vehicles),
    properties: sampleProperties(random, users, reference, counts.properties),
  };
}

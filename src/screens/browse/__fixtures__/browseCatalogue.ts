import type { JsonObject } from '../../../models/json';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

/** Three vehicles, in the server's order. */
export const VEHICLES: JsonObject[] = [
  {
    id: 'v-city',
    name: 'Honda',
    model: 'City',
    year: 2019,
    registrationYear: 2018,
    price: 650000,
    emi: '₹12,000/mo',
    kmDriven: 45000,
    fuelType: 'Petrol',
    transmission: 'Manual',
    rto: 'MH12',
    location: 'Pune',
    assured: true,
    imageUrls: ['http://127.0.0.1:9/city.png'],
  },
  {
    id: 'v-creta',
    name: 'Hyundai',
    model: 'Creta',
    year: 2021,
    price: 1400000,
    kmDriven: 12000,
    fuelType: 'Diesel',
    transmission: 'Automatic',
    rto: 'MH01',
    location: 'Mumbai',
    assured: false,
  },
  {
    id: 'v-nexon',
    name: 'Tata',
    model: 'Nexon',
    year: 2023,
    price: 1550000,
    kmDriven: 8000,
    fuelType: 'Electric',
    transmission: 'Automatic',
    rto: 'KA01',
    location: 'Bengaluru',
    assured: true,
  },
];

/** Three properties, in the server's order. */
export const PROPERTIES: JsonObject[] = [
  {
    _id: 'p-villa',
    title: 'Garden Villa',
    price: 25000000,
    location: 'Goa',
    propertyType: 'Villa',
    furnishing: 'Furnished',
    area: '2400 sq ft',
    bedrooms: 4,
    bathrooms: 3,
    featured: true,
    extraInfo: '{type: Villa, size: 2400}',
  },
  {
    _id: 'p-flat',
    title: 'City Flat',
    price: 7500000,
    location: 'Pune',
    propertyType: 'Flat',
    furnishing: 'Semi-Furnished',
    bathrooms: 2,
  },
  {
    _id: 'p-plot',
    title: 'Corner Plot',
    price: 1500000,
    location: 'Nashik',
    propertyType: 'Plot',
    featured: false,
  },
];

/** Lets Paper lay out an anchor and finish opening a menu. */
export async function settle(ms = 50): Promise<void> {
  await act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** A drop-down list by its name, whatever it shows ("Fuel Type, Any"). */
export function listName(list: string): RegExp {
  return new RegExp(`^${list}, `);
}

/** Opens a drop-down list by its name and picks one entry. */
export async function choose(list: string, entry: string): Promise<void> {
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: listName(list) }));
  await settle();
  await fireEvent.press(within(screen.getByTestId(`${list} choices-view`)).getByText(entry));
  await settle();
}

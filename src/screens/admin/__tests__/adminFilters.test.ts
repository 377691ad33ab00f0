/*
 * These tests check the filter functions of the admin screens directly, without rendering or a
 * server. Raw fixture objects are first turned into models with fromJson, then passed to a filter,
 * and the names or titles that remain are compared in order. The price cases concentrate on the
 * edges between brackets, and the search cases on letter case and spaces. The last group checks
 * how many grid columns a window width gives.
 */
import { Property } from '../../../models/property';
import { User } from '../../../models/user';
import { Vehicle } from '../../../models/vehicle';
import { USERS, propertyObject, vehicleObject } from '../__fixtures__/adminRecords';
import {
  filterVehicles,
  inPriceBracket,
  propertiesInBracket,
  searchProperties,
  searchUsers,
  searchVehicles,
  usersWithStatus,
} from '../adminFilters';
import { gridColumns } from '../ListingsView';

const users = USERS.map((object) => User.fromJson(object));
const names = (list: readonly { name: string }[]) => list.map((item) => item.name);

describe('price brackets', () => {
  // The middle brackets include both their ends, so 500000 falls in two of them. "Under 1L" stops
  // short of 100000 and "Above 10L" starts just past 1000000, as the half rupee shows.
  it.each([
    [99_999, ['Under 1L']],
    [100_000, ['1L - 5L']],
    [500_000, ['1L - 5L', '5L - 10L']],
    [1_000_000, ['5L - 10L']],
    [1_000_000.5, ['Above 10L']],
    [0, ['Under 1L']],
  ])('a price of %d falls in %j', (price, brackets) => {
    const all = ['Under 1L', '1L - 5L', '5L - 10L', 'Above 10L'];
    // Tries the price against each bracket, so a match in a wrong bracket fails as well as a
    // missing one.
    expect(all.filter((bracket) => inPriceBracket(price, bracket))).toEqual(brackets);
    expect(inPriceBracket(price, 'All')).toBe(true);
  });
});

describe('user search', () => {
  // The query is used exactly as typed, apart from letter case. One space matches the gap in each
  // name, two spaces match nothing, and " asha" fails because no space comes before "Asha". The
  // digits "3456" are found inside 9123456780.
  it.each([
    ['an empty query keeps everyone', '', ['Meera Admin', 'Asha Rao', 'Ravi Kumar']],
    ['upper-case letters find names in any case', 'ASHA', ['Asha Rao']],
    ['lower-case letters find e-mails in any case', 'ravi.k@example', ['Ravi Kumar']],
    ['digits find phones by substring', '3456', ['Ravi Kumar']],
    [
      'a query of spaces only matches texts holding such spaces',
      ' ',
      ['Meera Admin', 'Asha Rao', 'Ravi Kumar'],
    ],
    ['two spaces match nobody here', '  ', []],
    ['the query is not trimmed', ' asha', []],
  ])('%s', (_case, query, expected) => {
    expect(names(searchUsers(users, query))).toEqual(expected);
  });

  it.each([
    ['All', ['Meera Admin', 'Asha Rao', 'Ravi Kumar']],
    ['Verified', ['Meera Admin', 'Ravi Kumar']],
    ['Unverified', ['Asha Rao']],
  ])('status "%s" keeps %j', (status, expected) => {
    expect(names(usersWithStatus(users, status))).toEqual(expected);
  });
});

describe('vehicle filters', () => {
  // "Old Bolero" has its fuel in lower case and "Mystery" is given none, so both drop out when the
  // chip "Diesel" is compared exactly. The two vehicles at 500000 appear in both neighbouring
  // brackets.
  const vehicles = [
    vehicleObject({ name: 'Swift', fuelType: 'Petrol', price: 450_000 }),
    vehicleObject({ name: 'Nexon EV', fuelType: 'Electric', price: 1_500_000 }),
    vehicleObject({ name: 'Bolero', fuelType: 'Diesel', price: 95_000 }),
    vehicleObject({ name: 'Old Bolero', fuelType: 'diesel', price: 60_000 }),
    vehicleObject({ name: 'WagonR', fuelType: 'CNG', price: 500_000, location: 'Nashik' }),
    vehicleObject({ name: 'Mystery', price: 500_000 }),
  ].map((object) => Vehicle.fromJson(object));

  it.each([
    ['All', 'All', ['Swift', 'Nexon EV', 'Bolero', 'Old Bolero', 'WagonR', 'Mystery']],
    ['Diesel', 'All', ['Bolero']],
    ['Diesel', 'Under 1L', ['Bolero']],
    ['All', '1L - 5L', ['Swift', 'WagonR', 'Mystery']],
    ['All', '5L - 10L', ['WagonR', 'Mystery']],
    ['Petrol', 'Above 10L', []],
  ])('fuel %s with price %s keeps %j', (fuel, bracket, expected) => {
    expect(names(filterVehicles(vehicles, fuel, bracket))).toEqual(expected);
  });

  // Unlike the fuel chip, the search ignores case, so "cng" finds "CNG". The query "vxi" keeps all
  // six because none of them sets a model and the fixture's own one applies.
  it.each([
    ['the fuel type in any case', 'cng', ['WagonR']],
    ['the location', 'NASH', ['WagonR']],
    ['the model', 'vxi', ['Swift', 'Nexon EV', 'Bolero', 'Old Bolero', 'WagonR', 'Mystery']],
  ])('the search matches %s', (_case, query, expected) => {
    expect(names(searchVehicles(vehicles, query))).toEqual(expected);
  });
});

describe('property filters', () => {
  const properties = [
    propertyObject({ title: 'Studio', price: 500_000, description: 'Near the METRO' }),
    propertyObject({ title: 'Villa', price: 1_000_000, location: 'Alibaug' }),
    propertyObject({ title: 'Penthouse', price: 25_000_000 }),
  ].map((object) => Property.fromJson(object));
  const titles = (list: readonly Property[]) => list.map((property) => property.title);

  it.each([
    ['1L - 5L', ['Studio']],
    ['5L - 10L', ['Studio', 'Villa']],
    ['Above 10L', ['Penthouse']],
    ['All', ['Studio', 'Villa', 'Penthouse']],
  ])('bracket %s keeps %j', (bracket, expected) => {
    expect(titles(propertiesInBracket(properties, bracket))).toEqual(expected);
  });

  // Each query hits a different field: the description of Studio, the location of Villa and the
  // title of Penthouse. Case differs in both directions.
  it.each([
    ['metro', ['Studio']],
    ['alibaug', ['Villa']],
    ['PENT', ['Penthouse']],
  ])('the search "%s" matches title, location or description', (query, expected) => {
    expect(titles(searchProperties(properties, query))).toEqual(expected);
  });
});

describe('grid columns', () => {
  // The pairs 599 and 600 fix the step from two to three columns. Three still holds at 899, and by
  // 1024 there are four.
  it.each([
    [390, 2],
    [599, 2],
    [600, 3],
    [899, 3],
    [1024, 4],
  ])('a window %d wide gets %d columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});

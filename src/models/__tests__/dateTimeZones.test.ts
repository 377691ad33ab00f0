/*
 * A small script runs in a child process once for each device zone, and its results come back as
 * one line of JSON. The script parses dates, builds a Vehicle and prints the instants and texts it
 * gets. The expected texts are the same in each zone; only the instant of the bare date moves.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The test process keeps the zone it started in, so the device zones are tried in child
// processes, east and west of UTC and across the date line.
const ROOT = path.resolve(__dirname, '../../..');
const SCRIPT = `
import { DateTime } from './src/models/dateTime';
import { adminDate } from './src/models/format';
import { Vehicle } from './src/models/vehicle';
const bare = DateTime.parse('2024-01-15');
const vehicle = Vehicle.fromJson({ createdAt: '2024-01-15T20:00:00Z', updatedAt: '2024-01-15T20:00:00' });
console.log(JSON.stringify({
  bareEpochMs: bare.epochMs,
  bareWritten: bare.toIsoString(),
  createdShown: adminDate(vehicle.createdAt),
  updatedShown: adminDate(vehicle.updatedAt),
  json: vehicle.toJson(),
}));
`;

function runIn(zone: string) {
  // The script's imports are relative, so the child must start in ROOT.
  const output = execFileSync(path.join(ROOT, 'node_modules/.bin/tsx'), ['-e', SCRIPT], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // JSON.parse needs the script's single line to be all that reaches standard output.
  return JSON.parse(output) as {
    bareEpochMs: number;
    bareWritten: string;
    createdShown: string;
    updatedShown: string;
    json: { createdAt: string; updatedAt: string };
  };
}

describe('date-times on devices in other zones', () => {
  // Local midnight of 15 January is 18:30 UTC the day before at +05:30, 08:00 UTC the same day at
  // -08:00, and 10:00 UTC the day before at +14:00.
  it.each([
    ['Asia/Kolkata', Date.UTC(2024, 0, 14, 18, 30)],
    ['America/Los_Angeles', Date.UTC(2024, 0, 15, 8)],
    ['Pacific/Kiritimati', Date.UTC(2024, 0, 14, 10)],
  ])(
    'in %s a bare date is local midnight and a "Z" time keeps its UTC day',
    (zone, midnight) => {
      const result = runIn(zone);
      expect(result.bareEpochMs).toBe(midnight);
      expect(result.bareWritten).toBe('2024-01-15T00:00:00.000');
      // In Kolkata 20:00 UTC is already 01:30 on the 16th, so reading the day from the device
      // clock would show 16/1/2024.
      expect(result.createdShown).toBe('15/1/2024');
      expect(result.updatedShown).toBe('15/1/2024');
      expect(result.json.createdAt).toBe('2024-01-15T20:00:00.000Z');
      expect(result.json.updatedAt).toBe('2024-01-15T20:00:00.000');
    },
    30_000,
  );
});

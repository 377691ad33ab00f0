// The sell dashboard's two card pictures, drawn with the sample catalogue's painter so the tab
// shows them offline: a house for "Add Property" and a car for "Add Vehicle".
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { samplePhoto } from '../server/src/pictures/samplePhotos';

const PICTURES: Record<string, string> = {
  'sell-property.png': '/sample-photos/property/villa-0-day.png',
  'sell-vehicle.png': '/sample-photos/vehicle/sedan-4-dusk.png',
};

/** Writes the pictures into the given images folder. */
export function drawSellPictures(imagesDir: string): void {
  for (const [name, picture] of Object.entries(PICTURES)) {
    const png = samplePhoto(picture);
    if (png === null) throw new Error(`no picture is drawn for ${picture}`);
    writeFileSync(join(imagesDir, name), png);
  }
}

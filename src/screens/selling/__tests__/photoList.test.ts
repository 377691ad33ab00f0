/*
 * Checks how newly picked photos join those already chosen under a limit of 5, through the
 * resulting list and the message. With 2 chosen and 4 picked, 3 places are free, so 3 are taken
 * and the total is 5.
 */
import { withGalleryPicks } from '../photoList';

const photos = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => ({ uri: `file:///${prefix}${i}.jpg` }));

describe('gallery picks against the limit of 5', () => {
  it.each([
    [0, 0, 0, null],
    [0, 5, 5, null],
    [2, 4, 5, 'Only 3 more images allowed. Selected first 3 images.'],
    [4, 2, 5, 'Only 1 more images allowed. Selected first 1 images.'],
    [5, 1, 5, 'Maximum 5 images allowed'],
    // A list longer than the limit (handed in by a form) gains nothing.
    [6, 2, 6, 'Maximum 5 images allowed'],
  ])('%i chosen + %i picked gives %i photos and message %p', (chosen, picked, total, message) => {
    const current = photos(chosen, 'chosen');
    const change = withGalleryPicks(current, photos(picked, 'picked'), 5);
    expect(change.images).toHaveLength(total);
    expect(change.images.slice(0, chosen)).toEqual(current);
    expect(change.message).toBe(message);
    // The list passed in must keep its length, because the result is a separate change.
    expect(current).toHaveLength(chosen);
  });
});

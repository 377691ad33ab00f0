/*
 * Checks that a like lands on an unfrozen listing itself but on a shared copy of a frozen one. The
 * second test likes the copy through the service singleton, then reads the new id off the copy
 * that the next call hands back.
 */
import { LikedVehiclesService } from '../../../services/likedVehiclesService';
import { captureConsole } from '../../../testing/scriptedServer';
import { editableListing } from '../editableListing';

describe('the vehicle a details page likes', () => {
  it('is the vehicle itself when it can take an id', () => {
    const vehicle = { name: 'Sedan' };
    expect(editableListing(vehicle)).toBe(vehicle);
  });

  it('is one working copy per frozen listing, so a second opening sees the id a like gave', async () => {
    captureConsole();
    const listing = Object.freeze({ name: 'Sedan', price: 500000 });
    const first = editableListing(listing);
    await expect(LikedVehiclesService.getInstance().addLikedVehicle(first)).resolves.toBe(true);

    const second = editableListing(listing);
    expect(second).toBe(first);
    expect(second.id).toEqual(expect.any(String));
    await expect(
      LikedVehiclesService.getInstance().isVehicleLiked(String(second.id)),
    ).resolves.toBe(true);
    // Copies belong to the listing object, so another frozen object gets another copy.
    expect(editableListing(Object.freeze({ name: 'Sedan' }))).not.toBe(first);
  });
});

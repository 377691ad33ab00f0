import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useMounted } from '../../components/useMounted';
import type { JsonObject } from '../../models/json';
import { favouriteIdentity, LikedVehiclesService } from '../../services/likedVehiclesService';

/**
 * The stored favourites, read when the page opens and each time it comes back into view (a
 * details page opened from here may have unliked one). Between reads it keeps the last array.
 */
export function useLikedVehicles() {
  const mounted = useMounted();
  const [likedVehicles, setLikedVehicles] = useState<JsonObject[]>([]);

  const loadLikedVehicles = useCallback(async () => {
    const liked = await LikedVehiclesService.getInstance().getLikedVehicles();
    if (mounted()) setLikedVehicles(liked);
  }, [mounted]);

  useFocusEffect(
    useCallback(() => {
      void loadLikedVehicles();
    }, [loadLikedVehicles]),
  );

  /** Removes the vehicle (and every favourite sharing its identity), then reads the rest. */
  const unlike = useCallback(
    async (vehicle: JsonObject) => {
      try {
        await LikedVehiclesService.getInstance().removeLikedVehicle(favouriteIdentity(vehicle));
      } catch (error) {
        // An identity that is not a text cannot be matched; the reload shows what is stored.
        console.log(`Error removing liked vehicle: ${String(error)}`);
      }
      void loadLikedVehicles();
    },
    [loadLikedVehicles],
  );

  return { likedVehicles, unlike, mounted };
}

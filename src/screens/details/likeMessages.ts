import {
  FAVOURITE_MESSAGE_MS,
  favouriteMessage,
} from '../../components/listings/favouriteMessages';
import { useSnackbar } from '../../components/SnackbarHost';
import type { LikeOutcome } from './useFavouriteToggle';

/** The heart's press on a details page: toggles the favourite and says how it went. */
export function useAnnouncedLikeToggle(
  toggleLike: () => Promise<LikeOutcome | null>,
): () => Promise<void> {
  const showSnackbar = useSnackbar();
  return async () => {
    const outcome = await toggleLike();
    if (outcome === null) return;
    const { text, background } = favouriteMessage(outcome);
    showSnackbar(text, { background, durationMs: FAVOURITE_MESSAGE_MS });
  };
}

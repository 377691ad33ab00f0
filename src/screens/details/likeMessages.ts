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
    const message = outcome === null ? null : favouriteMessage(outcome);
    if (message === null) return;
    showSnackbar(message.text, {
      background: message.background,
      durationMs: FAVOURITE_MESSAGE_MS,
    });
  };
}

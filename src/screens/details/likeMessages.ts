import { useSnackbar } from '../../components/SnackbarHost';
import { colors } from '../../theme';
import type { LikeOutcome } from './useFavouriteToggle';

/** How long the heart's snack bars stay. */
export const LIKE_SNACKBAR_MS = 2000;

/** What the page says after the heart was tapped, and on which colour. */
export const LIKE_MESSAGES: Record<LikeOutcome, { text: string; background: string }> = {
  added: { text: 'Added to favorites', background: colors.success },
  'add-failed': { text: 'Failed to add to favorites', background: colors.error },
  removed: { text: 'Removed from favorites', background: colors.warning },
  'remove-failed': { text: 'Failed to remove from favorites', background: colors.error },
};

/** The heart's press on a details page: toggles the favourite and says how it went. */
export function useAnnouncedLikeToggle(
  toggleLike: () => Promise<LikeOutcome | null>,
): () => Promise<void> {
  const showSnackbar = useSnackbar();
  return async () => {
    const outcome = await toggleLike();
    if (outcome === null) return;
    const { text, background } = LIKE_MESSAGES[outcome];
    showSnackbar(text, { background, durationMs: LIKE_SNACKBAR_MS });
  };
}

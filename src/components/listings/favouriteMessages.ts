import { colors } from '../../theme';

/** What became of a heart's tap, and what happened when the change could not be made. */
export type FavouriteToggle = {
  kind: 'added' | 'add-failed' | 'removed' | 'remove-failed';
  /** Why the change failed, when the store could tell ("the server could not be reached"). */
  reason: string | null;
  /** The backend no longer accepts the session: the app says so, once, and the heart nothing. */
  sessionEnded?: boolean;
};

/** How long a heart's snack bar stays. */
export const FAVOURITE_MESSAGE_MS = 2000;

const MESSAGES: Record<FavouriteToggle['kind'], { text: string; background: string }> = {
  added: { text: 'Added to favorites', background: colors.success },
  'add-failed': { text: 'Failed to add to favorites', background: colors.danger },
  removed: { text: 'Removed from favorites', background: colors.warning },
  'remove-failed': { text: 'Failed to remove from favorites', background: colors.danger },
};

/** The snack bar a heart's tap shows, on every screen that has hearts. */
export function favouriteMessage(
  outcome: FavouriteToggle,
): { text: string; background: string } | null {
  if (outcome.sessionEnded === true) return null;
  const { text, background } = MESSAGES[outcome.kind];
  return { text: outcome.reason === null ? text : `${text}: ${outcome.reason}`, background };
}

import { colors } from '../../theme';
import { t, type TextKey } from '../../i18n';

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

const MESSAGES: Record<FavouriteToggle['kind'], { text: TextKey; background: string }> = {
  added: { text: 'listings.favorite.added', background: colors.success },
  'add-failed': { text: 'listings.favorite.addFailed', background: colors.danger },
  removed: { text: 'listings.favorite.removed', background: colors.warning },
  'remove-failed': { text: 'listings.favorite.removeFailed', background: colors.danger },
};

/** The snack bar a heart's tap shows, on every screen that has hearts. */
export function favouriteMessage(
  outcome: FavouriteToggle,
): { text: string; background: string } | null {
  if (outcome.sessionEnded === true) return null;
  const { text: key, background } = MESSAGES[outcome.kind];
  const text = t(key);
  const { reason } = outcome;
  return {
    text: reason === null ? text : t('listings.favorite.withReason', { text, reason }),
    background,
  };
}

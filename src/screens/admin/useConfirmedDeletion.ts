import type { ConfirmRequest } from './useConfirmDialog';
import { useScreenSnackbar } from '../../components/SnackbarHost';
import { useMounted } from '../../lib/useMounted';
import { colors } from '../../theme';
import { t } from '../../i18n';
import { isSessionExpiry } from '../../services/backendAnswers';

/** What a management screen says around deleting one of its records, each written out whole. */
export type DeletionTexts = {
  /** The question of the delete confirmation. */
  deleteQuestion: string;
  deleted: string;
  /** Followed by ": " and the error of a failed deletion. */
  deleteFailed: string;
};

/**
 * Deletion of a record by its id once the user confirms it: a green snack bar and `onDeleted`
 * after the backend deleted it, a red one naming the error when it refused. Nothing is shown
 * once the screen has closed.
 */
export function useConfirmedDeletion(
  ask: (request: ConfirmRequest) => Promise<boolean>,
  texts: DeletionTexts,
  remove: (id: string) => Promise<unknown>,
  onDeleted: () => void,
): (id: string) => Promise<void> {
  const showSnackbar = useScreenSnackbar();
  const isMounted = useMounted();
  return async (id: string) => {
    const confirmed = await ask({
      title: t('admin.confirmDelete'),
      message: texts.deleteQuestion,
      confirmLabel: t('admin.delete'),
      confirmColor: colors.danger,
    });
    if (!confirmed) return;
    try {
      await remove(id);
      if (!isMounted()) return;
      showSnackbar(texts.deleted, { background: colors.success });
      onDeleted();
    } catch (error) {
      // An ended session is told once, by the app, as it signs out.
      if (isMounted() && !isSessionExpiry(error)) {
        showSnackbar(t('admin.deleteFailed', { text: texts.deleteFailed, error: String(error) }), {
          background: colors.danger,
        });
      }
    }
  };
}

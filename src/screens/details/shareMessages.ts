import type { LaunchOutcome, ShareOutcome } from '../../services/externalLinks';
import { colors } from '../../theme';
import { t } from '../../i18n';

type Message = { text: string; background: string } | null;

/** What the page says after a share: only a copy to the clipboard, or a failure, is told. */
export function shareMessage(outcome: ShareOutcome): Message {
  switch (outcome.kind) {
    case 'shared':
    case 'dismissed':
      return null;
    case 'copied':
      return { text: t('details.sharing.copied'), background: colors.success };
    case 'failed':
      return {
        text: t('details.sharing.failed', { message: outcome.message }),
        background: colors.danger,
      };
  }
}

/** What the page says after handing the link to the mail app or Facebook ("e-mail", "Facebook"). */
export function shareLaunchMessage(outcome: LaunchOutcome, target: string): Message {
  return outcome.kind === 'opened'
    ? null
    : {
        text: t('details.sharing.openFailed', { target, message: outcome.message }),
        background: colors.danger,
      };
}

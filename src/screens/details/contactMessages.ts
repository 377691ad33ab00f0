import { t } from '../../i18n';

/** What the details pages say when the backend gives no seller contact. */
export const CONTACT_TEXTS = {
  signIn: t('details.contact.signIn'),
  /** Shown when the backend's refusal has no words of its own. */
  limited: t('details.contact.limited'),
  failed: t('details.contact.failed'),
} as const;

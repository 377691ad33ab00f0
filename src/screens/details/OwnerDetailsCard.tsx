/*
 * Turns the state of an owner lookup into a card and passes the user's presses back through
 * callbacks; it looks nothing up itself. The name and the contact part are decided separately, so
 * a seller can be named while the phone and e-mail are withheld. A withheld reason wins over the
 * contact rows, and that reason also picks the notice's words and the button offered with it. The
 * words and the matching colour are exported, so that a message elsewhere can agree with the card.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { JsonObject } from '../../models/json';
import { ownerField } from '../../models/vehicleOwner';
import { colors, fontSize, fontWeight, radii, space } from '../../theme';
import { CONTACT_TEXTS } from './contactMessages';
import { DecorativeIcon, DetailsCard, type IconName } from './DetailsCard';
import { GreenButton } from './GreenButton';
import type { ContactWithheld, OwnerState } from './useVehicleDetails';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

type Props = {
  ownerState: OwnerState;
  onContact: () => void;
  /** Opens the login, to come back with a session; without it no sign-in button is offered. */
  onSignIn?: () => void;
  onRetry: () => void;
};

/** What the card says in place of the phone and e-mail it cannot show. */
export function withheldText(withheld: ContactWithheld): string {
  // All the reasons are covered without a default, so under strict null checks a new reason fails
  // to compile until it has its words here.
  switch (withheld.reason) {
    case 'sign-in':
      return CONTACT_TEXTS.signIn;
    case 'limited':
      // A message that came with the refusal takes the place of the stock text; only null or
      // undefined falls back to it.
      return withheld.message ?? CONTACT_TEXTS.limited;
    case 'failed':
      return CONTACT_TEXTS.failed;
  }
}

/** The colour of the snack bar that says why a contact button could not reach the seller. */
export function withheldColour(withheld: ContactWithheld): string {
  // Having to sign in or reaching the limit is a warning; only a real failure gets the danger
  // colour.
  return withheld.reason === 'failed' ? colors.danger : colors.warning;
}

/**
 * The notice is shown for each reason, but a button only where pressing it can help: the login for
 * a missing session, a retry after a failure. A reached limit gets the notice alone, since neither
 * would lift it.
 */
function WithheldContact({
  withheld,
  onSignIn,
  onRetry,
}: {
  withheld: ContactWithheld;
  /**
   * When this is left out, the sign-in notice stands without a button.
   */
  onSignIn?: () => void;
  onRetry: () => void;
}) {
  return (
    <>
      <View style={styles.notice}>
        <DecorativeIcon name="lock-outline" size={18} color={colors.textMuted} />
        <Text style={styles.noticeText} accessibilityRole="text">
          {withheldText(withheld)}
        </Text>
      </View>
      {withheld.reason === 'sign-in' && onSignIn ? (
        <GreenButton icon="login" label={t('details.owner.signIn')} onPress={onSignIn} />
      ) : null}
      {withheld.reason === 'failed' ? (
        <GreenButton icon="refresh" label={t('details.owner.tryAgain')} onPress={onRetry} />
      ) : null}
    </>
  );
}

function OwnerDetailRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowIcon}>
        <DecorativeIcon name={icon} size={18} color={colors.textMuted} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowValue}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * Who listed the vehicle, with a WhatsApp button; a spinner while looking, nothing when unknown.
 * "Verified" only for a seller the marketplace has verified. When the backend gives no contact
 * (no session, the day's share used up, a failure) the card says so and shows no number.
 */
export function OwnerDetailsCard({ ownerState, onContact, onSignIn, onRetry }: Props) {
  // Tested first, so the owner and the withheld reason are not read while the lookup is still
  // running.
  if (ownerState.isLoading) {
    return (
      <DetailsCard style={styles.loading}>
        <ActivityIndicator accessibilityLabel={t('details.owner.loading')} color={colors.accent} />
      </DetailsCard>
    );
  }
  const { owner, withheld } = ownerState;
  // Both must be null for the card to vanish. A withheld reason without an owner still draws the
  // header and the notice, just without the name row.
  if (owner === null && withheld === null) return null;
  return (
    <DetailsCard>
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <DecorativeIcon name="account" size={22} color={colors.info} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {t('details.owner.title')}
        </Text>
        {owner?.isVerified === true ? (
          <View style={styles.verified}>
            <DecorativeIcon name="check-decagram" size={14} color={colors.success} />
            <Text style={styles.verifiedText}>{t('details.owner.verified')}</Text>
          </View>
        ) : null}
      </View>
      {owner !== null ? (
        <OwnerDetailRow
          icon="account-outline"
          label={t('details.owner.name')}
          value={ownerField(owner, 'name')}
        />
      ) : null}
      {withheld !== null ? (
        <WithheldContact withheld={withheld} onSignIn={onSignIn} onRetry={onRetry} />
      ) : owner !== null ? (
        <ContactRows owner={owner} onContact={onContact} />
      ) : null}
    </DetailsCard>
  );
}

/**
 * Drawn only when there is an owner and nothing is withheld, so the WhatsApp button never appears
 * beside a withheld notice. The row texts come from ownerField, the button's action from the
 * caller.
 */
function ContactRows({ owner, onContact }: { owner: JsonObject; onContact: () => void }) {
  return (
    <>
      <OwnerDetailRow
        icon="phone-outline"
        label={t('details.owner.phone')}
        value={ownerField(owner, 'phone')}
      />
      <OwnerDetailRow
        icon="email-outline"
        label={t('details.owner.email')}
        value={ownerField(owner, 'email')}
      />
      <GreenButton icon="whatsapp" label={t('details.owner.whatsApp')} onPress={onContact} />
    </>
  );
}

/**
 * The title's flex takes up the free width of the header, which pushes the verified badge to the
 * far end. In the rows and the notice it lets long text wrap beside the icon.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingVertical: space.xxl },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.md },
  headerIcon: {
    backgroundColor: colors.primaryContainer,
    borderRadius: radii.md,
    padding: space.sm,
  },
  title: { flex: 1, fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.text },
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    backgroundColor: colors.successContainer,
    borderRadius: radii.pill,
    paddingHorizontal: space.sm + space.xxs,
    paddingVertical: space.xs,
  },
  verifiedText: {
    fontSize: fontSize.xs,
    fontWeight: fontWeight.bold,
    color: colors.successStrong,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.md },
  rowIcon: { backgroundColor: colors.surfaceMuted, borderRadius: radii.md, padding: space.sm },
  rowText: { flex: 1 },
  rowLabel: { fontSize: fontSize.xs, color: colors.textMuted },
  rowValue: { fontSize: fontSize.md, fontWeight: fontWeight.medium, color: colors.text },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    backgroundColor: colors.surfaceMuted,
    borderRadius: radii.md,
    padding: space.md,
    marginBottom: space.md,
  },
  noticeText: { flex: 1, fontSize: fontSize.md, color: colors.text },
});

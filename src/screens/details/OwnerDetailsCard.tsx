/*
 * Draws the seller card on a vehicle's details page from a lookup state owned by its caller. The
 * state is read in a fixed order: still loading, then no owner, then the full card with its rows
 * and contact button. The card fetches and launches nothing itself; a press on the button goes
 * straight to the onContact callback.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { JsonObject } from '../../models/json';
import { ownerField } from '../../models/vehicleOwner';
import { colors, fontSize, fontWeight, radii, space } from '../../theme';
import { DecorativeIcon, DetailsCard, type IconName } from './DetailsCard';
import { GreenButton } from './GreenButton';
import type { OwnerState } from './useVehicleDetails';

type Props = { ownerState: OwnerState; onContact: () => void };

/**
 * One icon, caption and value line. The value arrives as finished text, so what to show for a
 * missing field is settled by ownerField before it gets here.
 */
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
 * "Verified" only for a seller the marketplace has verified.
 */
export function OwnerDetailsCard({ ownerState, onContact }: Props) {
  // Loading has to be tested before the owner. With the order swapped, a lookup still running with
  // a null owner would draw nothing instead of the spinner.
  if (ownerState.isLoading) {
    return (
      <DetailsCard style={styles.loading}>
        <ActivityIndicator
          accessibilityLabel="Loading owner details"
          color={colors.detailsAccent}
        />
      </DetailsCard>
    );
  }
  const owner: JsonObject | null = ownerState.owner;
  // No owner removes the whole card, contact button included, so onContact can only be triggered
  // while an owner is on display.
  if (owner === null) return null;
  // The badge needs isVerified to be exactly the boolean true. The owner is loose JSON, so a value
  // such as 1 or the text "true" shows no badge, just like a missing key.
  return (
    <DetailsCard>
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <DecorativeIcon name="account" size={22} color={colors.info} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Owner Details
        </Text>
        {owner.isVerified === true ? (
          <View style={styles.verified}>
            <DecorativeIcon name="check-decagram" size={14} color={colors.detailsGreen} />
            <Text style={styles.verifiedText}>Verified</Text>
          </View>
        ) : null}
      </View>
      <OwnerDetailRow icon="account-outline" label="Name" value={ownerField(owner, 'name')} />
      <OwnerDetailRow icon="phone-outline" label="Phone" value={ownerField(owner, 'phone')} />
      <OwnerDetailRow icon="email-outline" label="Email" value={ownerField(owner, 'email')} />
      <GreenButton icon="whatsapp" label="Contact on WhatsApp" onPress={onContact} />
    </DetailsCard>
  );
}

/**
 * The title takes the free width with flex 1, which pushes the badge to the right edge; rowText
 * does the same so that long values wrap beside the icon.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingVertical: space.xxl },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.md },
  headerIcon: {
    backgroundColor: colors.detailsBluePale,
    borderRadius: radii.md,
    padding: space.sm,
  },
  title: { flex: 1, fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.text },
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    backgroundColor: colors.detailsGreenPale,
    borderRadius: radii.pill,
    paddingHorizontal: space.sm + space.xxs,
    paddingVertical: space.xs,
  },
  verifiedText: {
    fontSize: fontSize.xs,
    fontWeight: fontWeight.bold,
    color: colors.detailsGreenText,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.md },
  rowIcon: { backgroundColor: colors.lightGrey, borderRadius: radii.md, padding: space.sm },
  rowText: { flex: 1 },
  rowLabel: { fontSize: fontSize.xs, color: colors.textMuted },
  rowValue: { fontSize: fontSize.md, fontWeight: fontWeight.medium, color: colors.text },
});

/*
 * Shows a vehicle listing in a modal that is open while the vehicle prop is not null. The seller's
 * text is worked out first and handed to vehicleDetailSections, which returns titled groups of
 * label and value pairs. Those groups are drawn in the order they come, between the photos above
 * and the tags and dates below. Closing goes through onClose, after which the parent has to pass
 * null.
 */
import { StyleSheet, View } from 'react-native';

import { DetailRow } from './DetailRow';
import { DetailsModal } from './DetailsModal';
import { ImagePager } from './ImagePager';
import { TagChips } from './TagChips';
import { sellerText, useListingSeller } from './useListingSeller';
import { vehicleDetailSections } from './vehicleDetailSections';
import { adminDate } from '../../models/format';
import type { Vehicle } from '../../models/vehicle';
import { colors, fontSize, fontWeight, space } from '../../theme';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

type Props = { vehicle: Vehicle | null; onClose: () => void };

/** Everything known about one vehicle listing. */
export function VehicleDetailsDialog({ vehicle, onClose }: Props) {
  // Stays above the null check so that the hook runs on each render, with null while the dialog is
  // closed.
  const seller = useListingSeller(vehicle);
  // Section titles and row labels double as React keys, so titles must differ within a vehicle and
  // labels within a section. The label width of 120 is repeated on the date rows so that their
  // values line up with those of the sections.
  return (
    <DetailsModal
      title={t('admin.vehicles.details')}
      visible={vehicle !== null}
      heightShare={0.9}
      onClose={onClose}
    >
      {vehicle === null ? null : (
        <>
          {vehicle.imageUrls.length > 0 ? <ImagePager urls={vehicle.imageUrls} /> : null}
          {vehicleDetailSections(vehicle, sellerText(seller)).map((section) => (
            <View key={section.title}>
              <SectionTitle title={section.title} />
              {section.rows.map(([label, value]) => (
                <DetailRow
                  key={label}
                  label={label}
                  value={value}
                  labelWidth={120}
                  labelWeight="500"
                />
              ))}
            </View>
          ))}
          {vehicle.tags.length > 0 ? (
            <>
              <SectionTitle title={t('admin.vehicles.tags')} />
              <TagChips tags={vehicle.tags} fill={colors.warningContainer} />
            </>
          ) : null}
          <View style={styles.dates}>
            <DetailRow
              label={t('admin.detail.created')}
              value={adminDate(vehicle.createdAt)}
              labelWidth={120}
              labelWeight="500"
            />
            <DetailRow
              label={t('admin.detail.updated')}
              value={adminDate(vehicle.updatedAt)}
              labelWidth={120}
              labelWeight="500"
            />
          </View>
        </>
      )}
    </DetailsModal>
  );
}

/**
 * Used for the generated sections and for the tags. The heading role lets a screen reader announce
 * it as a heading.
 */
function SectionTitle({ title }: { title: string }) {
  return (
    <Text style={styles.section} role="heading">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: space.lg,
    marginBottom: space.sm,
    fontSize: fontSize.lg,
    fontWeight: fontWeight.bold,
    color: colors.warningBright,
  },
  dates: { marginTop: space.lg },
});

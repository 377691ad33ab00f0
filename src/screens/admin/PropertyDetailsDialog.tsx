import { StyleSheet, View } from 'react-native';

import { StackedDetailRow } from './DetailRow';
import { orDash } from './detailText';
import { DetailsModal } from './DetailsModal';
import { ImagePager } from './ImagePager';
import { TagChips } from './TagChips';
import { sellerText, useListingSeller } from './useListingSeller';
import { adminDate } from '../../models/format';
import type { Property } from '../../models/property';
import { colors, fontSize, fontWeight, space } from '../../theme';
import { Text } from '../../components/Text';

type Props = { property: Property | null; onClose: () => void };

/** The details of one property listing; its extra information is not shown here. */
export function PropertyDetailsDialog({ property, onClose }: Props) {
  const seller = useListingSeller(property);
  return (
    <DetailsModal
      title="Property Details"
      visible={property !== null}
      heightShare={0.8}
      onClose={onClose}
    >
      {property === null ? null : (
        <>
          {property.imageUrls.length > 0 ? <ImagePager urls={property.imageUrls} /> : null}
          <StackedDetailRow label="Title" value={orDash(property.title)} />
          <StackedDetailRow label="Price" value={orDash(property.formattedPrice)} />
          <StackedDetailRow label="Location" value={orDash(property.location)} />
          <StackedDetailRow label="Description" value={orDash(property.description)} />
          <StackedDetailRow label="Seller" value={sellerText(seller)} />
          {property.tags.length > 0 ? (
            <View style={styles.tags}>
              <Text style={styles.tagsHeading}>Tags:</Text>
              <TagChips tags={property.tags} fill={colors.successContainer} />
            </View>
          ) : null}
          <View style={styles.dates}>
            <StackedDetailRow label="Created" value={adminDate(property.createdAt)} />
            <StackedDetailRow label="Last Updated" value={adminDate(property.updatedAt)} />
          </View>
        </>
      )}
    </DetailsModal>
  );
}

const styles = StyleSheet.create({
  tags: { marginTop: space.lg },
  tagsHeading: {
    marginBottom: space.sm,
    fontSize: fontSize.md,
    fontWeight: fontWeight.bold,
    color: colors.text,
  },
  dates: { marginTop: space.lg },
});

/*
 * Shows one property in a modal whose visibility follows the property prop. The parent opens it by
 * passing a property and closes it by passing null, normally in answer to onClose. The seller is
 * looked up by a hook from the same property, and its result is turned into text by sellerText.
 * Text fields go through orDash and dates through adminDate before they reach the rows.
 */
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
import { t } from '../../i18n';

/**
 * Null means closed. onClose merely reports the wish to close: the dialog stays visible until the
 * parent sets property to null.
 */
type Props = { property: Property | null; onClose: () => void };

/** The details of one property listing; its extra information is not shown here. */
export function PropertyDetailsDialog({ property, onClose }: Props) {
  // Called before the null check, because React requires the same hooks in the same order on each
  // render. The hook is therefore also called with null while the dialog is closed.
  const seller = useListingSeller(property);
  // The null check around the content is needed even though visible is false then: JSX children
  // are evaluated before DetailsModal decides what to show, so reading property.imageUrls would
  // throw. The photo pager and the tag block are left out when their lists are empty, so no bare
  // heading remains.
  return (
    <DetailsModal
      title={t('admin.properties.details')}
      visible={property !== null}
      heightShare={0.8}
      onClose={onClose}
    >
      {property === null ? null : (
        <>
          {property.imageUrls.length > 0 ? <ImagePager urls={property.imageUrls} /> : null}
          <StackedDetailRow label={t('admin.detail.title')} value={orDash(property.title)} />
          <StackedDetailRow
            label={t('admin.detail.price')}
            value={orDash(property.formattedPrice)}
          />
          <StackedDetailRow label={t('admin.detail.location')} value={orDash(property.location)} />
          <StackedDetailRow
            label={t('admin.detail.description')}
            value={orDash(property.description)}
          />
          <StackedDetailRow label={t('admin.detail.seller')} value={sellerText(seller)} />
          {property.tags.length > 0 ? (
            <View style={styles.tags}>
              <Text style={styles.tagsHeading}>{t('admin.properties.tags')}</Text>
              <TagChips tags={property.tags} fill={colors.successContainer} />
            </View>
          ) : null}
          <View style={styles.dates}>
            <StackedDetailRow
              label={t('admin.detail.created')}
              value={adminDate(property.createdAt)}
            />
            <StackedDetailRow
              label={t('admin.detail.updated')}
              value={adminDate(property.updatedAt)}
            />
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

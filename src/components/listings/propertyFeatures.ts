import type { MaterialCommunityIcons } from '@expo/vector-icons';
import { t } from '../../i18n';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One feature chip of a property card. */
export type FeatureChip = {
  feature: 'Area' | 'Bedrooms' | 'Bathrooms' | 'Furnishing';
  icon: IconName;
  text: string;
  family: 'blue' | 'green' | 'orange' | 'purple';
};

type Features = { area?: string; bedrooms?: string; bathrooms?: string; furnishing?: string };

const SHOWN_CHIPS = 2;

function present(text: string | undefined): text is string {
  return text !== undefined && text.length > 0;
}

/**
 * The chips a property card shows: the first two present of area, bedrooms ("3 BHK"),
 * bathrooms and furnishing, in that order. An empty text counts as absent.
 */
export function propertyFeatureChips({
  area,
  bedrooms,
  bathrooms,
  furnishing,
}: Features): FeatureChip[] {
  const candidates: FeatureChip[] = [];
  if (present(area))
    candidates.push({ feature: 'Area', icon: 'ruler-square', text: area, family: 'blue' });
  if (present(bedrooms)) {
    candidates.push({
      feature: 'Bedrooms',
      icon: 'bed',
      text: t('listings.bhk', { bedrooms }),
      family: 'green',
    });
  }
  if (present(bathrooms)) {
    candidates.push({ feature: 'Bathrooms', icon: 'bathtub', text: bathrooms, family: 'orange' });
  }
  if (present(furnishing)) {
    candidates.push({ feature: 'Furnishing', icon: 'sofa', text: furnishing, family: 'purple' });
  }
  return candidates.slice(0, SHOWN_CHIPS);
}

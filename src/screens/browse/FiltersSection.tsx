import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, elevation, fontSize, fontWeight, radii, space } from '../../theme';
import { CheckRow } from './CheckRow';
import { ChoiceDropdown } from './ChoiceDropdown';
import { NumberField } from './NumberField';
import {
  PROPERTY_SORT_LABELS,
  VEHICLE_SORT_LABELS,
  withChoice,
  type ChoiceKey,
  type NumberFieldKey,
  type PanelValues,
  type SearchKind,
} from './panelCriteria';
import type { PanelOptions } from './useListingSearch';
import { Text } from '../../components/Text';

type Props = {
  kind: SearchKind;
  values: PanelValues;
  options: PanelOptions;
  onChange: (values: PanelValues) => void;
  onApply: () => void;
  onClearAll: () => void;
};

const MAX_HEIGHT_SHARE = 0.7;

/** The filters and sort order of one kind, with "Clear All" and "Apply Filters". */
export function FiltersSection({ kind, values, options, onChange, onApply, onClearAll }: Props) {
  const { height } = useWindowDimensions();
  const setNumber = (key: NumberFieldKey) => (text: string) =>
    onChange({ ...values, numbers: { ...values.numbers, [key]: text } });
  const number = (key: NumberFieldKey, hint: string, name?: string, prefix?: string) => (
    <NumberField
      hint={hint}
      name={name}
      value={values.numbers[key] ?? ''}
      onChange={setNumber(key)}
      prefix={prefix}
    />
  );
  const choose = (key: ChoiceKey) => (choice: string | undefined) =>
    onChange(withChoice(values, key, choice));
  const choice = (key: ChoiceKey, label: string, hint: string, entries: readonly string[]) => (
    <View style={styles.cell}>
      <Heading text={label} />
      <ChoiceDropdown
        label={label}
        hint={hint}
        entries={entries}
        selected={values.choices[key]}
        onSelect={choose(key)}
      />
    </View>
  );
  const sortLabels = kind === 'vehicle' ? VEHICLE_SORT_LABELS : PROPERTY_SORT_LABELS;

  return (
    <View style={[styles.section, { maxHeight: height * MAX_HEIGHT_SHARE }]}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <MaterialCommunityIcons
            name="tune"
            size={20}
            color={colors.primary}
            aria-hidden
            accessible={false}
          />
          <Text style={styles.title} role="heading">
            Filters
          </Text>
          <Button mode="text" onPress={onClearAll} compact>
            Clear All
          </Button>
        </View>

        <Heading text="Price Range" />
        <View style={styles.row}>
          {number('minPrice', 'Min Price', undefined, '₹')}
          {number('maxPrice', 'Max Price', undefined, '₹')}
        </View>

        <Heading text="Location" />
        <ChoiceDropdown
          label="Location"
          hint="Select Location"
          entries={options.locations}
          selected={values.choices.location}
          onSelect={choose('location')}
        />

        <Heading text="Sort By" />
        <ChoiceDropdown
          label="Sort By"
          hint="Select Sort Order"
          entries={sortLabels.map(({ label }) => label)}
          values={sortLabels.map(({ key }) => key)}
          selected={values.choices.sortBy}
          // The sort has no "All"; only "Clear All" puts it back to the server's order.
          onSelect={(key) => {
            if (key !== undefined) choose('sortBy')(key);
          }}
        />

        {kind === 'vehicle' ? (
          <>
            <View style={styles.row}>
              {choice('fuelType', 'Fuel Type', 'Any', options.fuelTypes)}
              {choice('transmission', 'Transmission', 'Any', options.transmissions)}
            </View>
            <Heading text="Year Range" />
            <View style={styles.row}>
              {number('minYear', 'Min Year')}
              {number('maxYear', 'Max Year')}
            </View>
            <Heading text="Max KM Driven" />
            <View style={styles.row}>{number('maxKm', 'Maximum kilometers')}</View>
            <CheckRow
              label="Assured Vehicles Only"
              checked={values.isAssured}
              onToggle={() => onChange({ ...values, isAssured: !values.isAssured })}
            />
          </>
        ) : (
          <>
            <View style={styles.row}>
              {options.propertyTypes.length > 0
                ? choice('propertyType', 'Property Type', 'Any Type', options.propertyTypes)
                : null}
              {options.furnishingTypes.length > 0
                ? choice('furnishing', 'Furnishing', 'Any', options.furnishingTypes)
                : null}
            </View>
            <Heading text="Bedrooms" />
            <View style={styles.row}>
              {number('minBedrooms', 'Min', 'Min Bedrooms')}
              {number('maxBedrooms', 'Max', 'Max Bedrooms')}
            </View>
            <Heading text="Bathrooms" />
            <View style={styles.row}>
              {number('minBathrooms', 'Min', 'Min Bathrooms')}
              {number('maxBathrooms', 'Max', 'Max Bathrooms')}
            </View>
            <Heading text="Area Range (sq ft)" />
            <View style={styles.row}>
              {number('minArea', 'Min Area')}
              {number('maxArea', 'Max Area')}
            </View>
            <CheckRow
              label="Featured Properties Only"
              checked={values.isFeatured}
              onToggle={() => onChange({ ...values, isFeatured: !values.isFeatured })}
            />
          </>
        )}

        <Button mode="contained" icon="magnify" onPress={onApply} style={styles.apply}>
          Apply Filters
        </Button>
      </ScrollView>
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

const styles = StyleSheet.create({
  section: {
    marginTop: space.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    ...elevation.card,
  },
  body: { padding: space.md, gap: space.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1, fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.text },
  heading: {
    marginTop: space.xs,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.semibold,
    color: colors.text,
  },
  row: { flexDirection: 'row', gap: space.sm },
  cell: { flex: 1, gap: space.sm },
  apply: { marginTop: space.sm },
});

/*
 * Draws the filter panel of a browse tab as a controlled form: it keeps no values of its own and
 * shows what its parent passes in. Each edit builds a complete new set of values from the current
 * one and hands it to the parent, whose next render brings it back into the fields. Price,
 * location and sort are common to both kinds, while the block below them depends on the kind.
 * Editing does not search here; the apply and clear buttons merely call the parent, which already
 * holds the latest values.
 */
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
import { t } from '../../i18n';

/**
 * The panel is fully controlled, so a parent that ignores onChange leaves the fields showing the
 * old values.
 */
type Props = {
  kind: SearchKind;
  /**
   * Numbers are held as typed text and choices as strings; a missing number shows as an empty
   * field and a missing choice as its hint.
   */
  values: PanelValues;
  /**
   * The property type and furnishing lists may be empty, and their dropdowns are then left out;
   * the other lists are shown even with no entries.
   */
  options: PanelOptions;
  /**
   * Receives the whole set of values, never just the changed part, so the parent can replace what
   * it holds.
   */
  onChange: (values: PanelValues) => void;
  /**
   * Passes no values along: the parent must search with what earlier onChange calls gave it.
   */
  onApply: () => void;
  onClearAll: () => void;
};

/**
 * Share of the window height that the panel may fill before its content scrolls: in a window 800
 * high it stops at 560.
 */
const MAX_HEIGHT_SHARE = 0.7;

/** The filters and sort order of one kind, with "Clear All" and "Apply Filters". */
export function FiltersSection({ kind, values, options, onChange, onApply, onClearAll }: Props) {
  // Read through the hook so that the height limit follows a rotation or a resized window.
  const { height } = useWindowDimensions();
  // Takes the key first and returns the text handler for that field. Both levels are spread, so
  // the other numbers, the choices and the check marks survive the edit. The copy starts from the
  // values of this render, so a second change must wait for the parent to pass the first one back,
  // or it would overwrite it.
  const setNumber = (key: NumberFieldKey) => (text: string) =>
    onChange({ ...values, numbers: { ...values.numbers, [key]: text } });
  // A function that returns an element, not a component: a component declared in here would be a
  // new type on each render, and its input would remount and lose focus while the user types. The
  // empty string for a missing number keeps the input controlled.
  const number = (key: NumberFieldKey, hint: string, name?: string, prefix?: string) => (
    <NumberField
      hint={hint}
      name={name}
      value={values.numbers[key] ?? ''}
      onChange={setNumber(key)}
      prefix={prefix}
    />
  );
  // Passes an undefined choice on to withChoice as well, which is how a dropdown gives up its
  // filter.
  const choose = (key: ChoiceKey) => (choice: string | undefined) =>
    onChange(withChoice(values, key, choice));
  // Gives no separate values, so the dropdown hands over the entry text itself and the stored
  // choice must equal an entry exactly to be shown as chosen. The cell lets two of these share a
  // row equally.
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
  // Labels and keys are later mapped from this one list, which keeps them in the same order;
  // ChoiceDropdown pairs them by index.
  const sortLabels = kind === 'vehicle' ? VEHICLE_SORT_LABELS : PROPERTY_SORT_LABELS;

  // The height limit sits on the outer view and the scrolling inside it, so a short form takes
  // only the room it needs. With "handled", a tap on a button works while the keyboard is open
  // instead of merely closing it.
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
            {t('browse.filters.title')}
          </Text>
          <Button mode="text" onPress={onClearAll} compact>
            {t('browse.filters.clearAll')}
          </Button>
        </View>

        <Heading text={t('browse.filters.priceRange')} />
        <View style={styles.row}>
          {number('minPrice', t('browse.filters.minPrice'), undefined, t('browse.filters.rupee'))}
          {number('maxPrice', t('browse.filters.maxPrice'), undefined, t('browse.filters.rupee'))}
        </View>

        <Heading text={t('browse.filters.location')} />
        <ChoiceDropdown
          label={t('browse.filters.location')}
          hint={t('browse.filters.selectLocation')}
          entries={options.locations}
          selected={values.choices.location}
          onSelect={choose('location')}
        />

        <Heading text={t('browse.filters.sortBy')} />
        <ChoiceDropdown
          label={t('browse.filters.sortBy')}
          hint={t('browse.filters.selectSort')}
          entries={sortLabels.map(({ label }) => label)}
          values={sortLabels.map(({ key }) => key)}
          selected={values.choices.sortBy}
          // The sort has no "All"; only "Clear All" puts it back to the server's order.
          onSelect={(key) => {
            // An undefined pick ends here without calling onChange, so the current sort stays.
            if (key !== undefined) choose('sortBy')(key);
          }}
        />

        {kind === 'vehicle' ? (
          <>
            <View style={styles.row}>
              {choice(
                'fuelType',
                t('browse.filters.fuelType'),
                t('browse.filters.any'),
                options.fuelTypes,
              )}
              {choice(
                'transmission',
                t('browse.filters.transmission'),
                t('browse.filters.any'),
                options.transmissions,
              )}
            </View>
            <Heading text={t('browse.filters.yearRange')} />
            <View style={styles.row}>
              {number('minYear', t('browse.filters.minYear'))}
              {number('maxYear', t('browse.filters.maxYear'))}
            </View>
            <Heading text={t('browse.filters.maxKmDriven')} />
            <View style={styles.row}>{number('maxKm', t('browse.filters.maxKm'))}</View>
            <CheckRow
              label={t('browse.filters.assuredOnly')}
              checked={values.isAssured}
              onToggle={() => onChange({ ...values, isAssured: !values.isAssured })}
            />
          </>
        ) : (
          <>
            <View style={styles.row}>
              {options.propertyTypes.length > 0
                ? choice(
                    'propertyType',
                    t('browse.filters.propertyType'),
                    t('browse.filters.anyType'),
                    options.propertyTypes,
                  )
                : null}
              {options.furnishingTypes.length > 0
                ? choice(
                    'furnishing',
                    t('browse.filters.furnishing'),
                    t('browse.filters.any'),
                    options.furnishingTypes,
                  )
                : null}
            </View>
            <Heading text={t('browse.filters.bedrooms')} />
            <View style={styles.row}>
              {number('minBedrooms', t('browse.filters.min'), t('browse.filters.minBedrooms'))}
              {number('maxBedrooms', t('browse.filters.max'), t('browse.filters.maxBedrooms'))}
            </View>
            <Heading text={t('browse.filters.bathrooms')} />
            <View style={styles.row}>
              {number('minBathrooms', t('browse.filters.min'), t('browse.filters.minBathrooms'))}
              {number('maxBathrooms', t('browse.filters.max'), t('browse.filters.maxBathrooms'))}
            </View>
            <Heading text={t('browse.filters.areaRange')} />
            <View style={styles.row}>
              {number('minArea', t('browse.filters.minArea'))}
              {number('maxArea', t('browse.filters.maxArea'))}
            </View>
            <CheckRow
              label={t('browse.filters.featuredOnly')}
              checked={values.isFeatured}
              onToggle={() => onChange({ ...values, isFeatured: !values.isFeatured })}
            />
          </>
        )}

        <Button mode="contained" icon="magnify" onPress={onApply} style={styles.apply}>
          {t('browse.filters.apply')}
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * Plain text without a heading role; the fields and dropdowns below carry names of their own for
 * assistive tech.
 */
function Heading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

/**
 * Children of a row grow equally through their own flex, so a lone field such as the maximum
 * distance fills the whole row.
 */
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

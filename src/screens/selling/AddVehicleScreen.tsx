/*
 * Collects a vehicle's details, insurance flag and photos and sends them as one listing. The field
 * tables from vehicleForm decide which control each key gets and in which group it stands, and
 * useCheckedFields holds the values. A submit validates first, and any error stops it before the
 * upload; a snack bar appears as well when a required field is missing. After an upload, the
 * outcome is told in a snack bar, and a created listing leads back out of the form. The form body
 * fades in when opened unless reduced motion is on.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { USE_NATIVE_DRIVER } from '../../lib/animationDriver';
import { useReducedMotion } from '../../components/useReducedMotion';
import { useHideSnackbar, useSnackbar } from '../../components/SnackbarHost';
import { useFirstErrorFocus } from '../../components/useFirstErrorFocus';
import { AdminService } from '../../services/adminService';
import type { PickedImage } from '../../services/photoPicking';
import { colors, fontSize, space } from '../../theme';
import { SellAppBar } from './SellAppBar';
import { FieldGroup } from './FieldGroup';
import { FormBanner } from './FormBanner';
import { FormSectionCard } from './FormSectionCard';
import { ImagePickerWidget } from './ImagePickerWidget';
import { ListingDropdown } from './ListingDropdown';
import { ListingSubmitButton } from './ListingSubmitButton';
import { ListingTextField } from './ListingTextField';
import { SubmitBar } from './SubmitBar';
import { useBackToSell } from './useBackToSell';
import { useCheckedFields } from './useCheckedFields';
import {
  CANNOT_CONNECT_MESSAGE,
  useListingSubmission,
  type SubmitOutcome,
} from './useListingSubmission';
import {
  EMPTY_VEHICLE_FORM,
  VEHICLE_CHOICE_FIELDS,
  VEHICLE_FIELD_GROUPS,
  VEHICLE_FIELD_ORDER,
  VEHICLE_TEXT_FIELDS,
  missesRequiredField,
  vehicleFieldErrors,
  vehicleLayout,
  vehicleUploadFields,
  type VehicleChoiceKey,
  type VehicleFormValues,
  type VehicleTextKey,
} from './vehicleForm';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

/**
 * The keys renderField can draw. The insurance flag is not drawn through it but has its own switch
 * at the end of the form.
 */
type FieldKey = VehicleTextKey | VehicleChoiceKey;

const FADE_IN_MS = 800;

/** Messages of the outcomes that keep the form open; each shown in red. */
function failureMessage(
  outcome: Exclude<SubmitOutcome, { kind: 'created' | 'session-expired' }>,
): string {
  // The parameter type leaves out the two kinds the submit handler deals with itself, so each kind
  // that can arrive here returns a text and no default is needed.
  switch (outcome.kind) {
    case 'not-authorized':
      return t('selling.form.notAuthorized');
    case 'no-photo':
      return t('selling.form.noImage');
    case 'refused':
      return t('selling.form.refused', { message: outcome.message ?? t('selling.vehicle.failed') });
    case 'cannot-connect':
      return CANNOT_CONNECT_MESSAGE;
    case 'failed':
      return t('selling.form.error', { error: String(outcome.error) });
  }
}

/** The form that puts a vehicle up for sale, with its photos, in one upload. */
export function AddVehicleScreen() {
  const back = useBackToSell();
  const showSnackbar = useSnackbar();
  const hideSnackbar = useHideSnackbar();
  // The "fill in" notice of an earlier submit, taken back once a submit finds nothing missing.
  const missingNotice = useRef<number | null>(null);
  const { width } = useWindowDimensions();
  const layout = vehicleLayout(width);
  // One flag drives the whole wide look: fields in rows, a centred app bar title and larger banner
  // texts.
  const wide = layout.rows;

  // Errors are keyed by text fields only, which is why the dropdowns below are given no error.
  const { values, setValue, errors, validate } = useCheckedFields<
    VehicleFormValues,
    VehicleTextKey
  >(EMPTY_VEHICLE_FORM, vehicleFieldErrors);
  // Held outside the checked fields, so a missing photo is not found by validate but told by the
  // 'no-photo' outcome.
  const [selectedImages, setSelectedImages] = useState<readonly PickedImage[]>([]);
  const { isSubmitting, submit } = useListingSubmission(AdminService.addVehicle);
  const { scrollRef, anchor, showFirstError } = useFirstErrorFocus(VEHICLE_FIELD_ORDER);

  // Read before the fade value is created, because its starting opacity depends on it.
  const reducedMotion = useReducedMotion();
  // With reduced motion the form is there from the first frame.
  const [fade] = useState(() => new Animated.Value(reducedMotion ? 1 : 0));
  // Runs again if the motion setting changes while the form is open. Turned on halfway through the
  // fade, the cleanup stops the animation at, say, 0.4 and the next run sets the opacity to 1, so
  // the form never stays half transparent.
  useEffect(() => {
    if (reducedMotion) {
      fade.setValue(1);
      return;
    }
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Stops the fade when the form closes or the setting changes, so an old animation cannot go on
    // writing to the value.
    return () => animation.stop();
  }, [fade, reducedMotion]);

  // Validation, the notice about missing fields and the jump to the first error all come before
  // the upload; nothing is sent while any error is left.
  const submitVehicle = async () => {
    const found = validate();
    const missing = missesRequiredField(found);
    // Done before the error check below, so the notice goes away even when another error still
    // blocks the submit. Example: the first press finds an empty required field and stores the
    // notice's id; the second finds only a mistyped number, so the notice is hidden, the ref is
    // cleared and the number field is shown.
    if (!missing && missingNotice.current !== null) {
      hideSnackbar(missingNotice.current);
      missingNotice.current = null;
    }
    if (Object.keys(found).length > 0) {
      showFirstError(found);
      // A mistyped number alone is said under its field; the snack bar is about missing ones.
      if (missing) {
        // The id is kept so that a later submit can hide exactly this notice and not some other
        // snack bar.
        missingNotice.current = showSnackbar(t('selling.vehicle.missing'), {
          background: colors.danger,
        });
      }
      return;
    }
    // The upload fields are built from the values of the render that made this handler; typing
    // during the upload changes later renders only. A null outcome is passed over without a
    // message.
    const outcome = await submit(() => vehicleUploadFields(values), selectedImages);
    // An ended session is told once, by the app, not by the form.
    if (outcome === null || outcome.kind === 'session-expired') return;
    if (outcome.kind === 'created') {
      // Of the snack bars shown here, only this one is followed by leaving the form, and only this
      // one is marked as carried.
      showSnackbar(t('selling.vehicle.added'), { background: colors.success, carried: true });
      back();
      return;
    }
    // The returns above have ruled out 'created' and 'session-expired', which is what lets the
    // compiler accept the outcome here. The form stays open with its entries.
    showSnackbar(failureMessage(outcome), { background: colors.danger });
  };

  // Picks the control by the table that holds the key: a dropdown for a choice, a text field for
  // the rest. Values are read and written through the key inside the table entry, so that key must
  // match the one the entry is filed under, or a control would change another field's value.
  const renderField = (key: FieldKey) => {
    // The "in" test does not narrow the type of key, hence the casts in both branches.
    if (key in VEHICLE_CHOICE_FIELDS) {
      const choice = VEHICLE_CHOICE_FIELDS[key as VehicleChoiceKey];
      return (
        <View key={key} ref={anchor(key).box}>
          <ListingDropdown
            label={choice.label}
            icon={choice.icon}
            options={choice.options}
            value={values[choice.key]}
            onSelect={(option) => setValue(choice.key, option)}
            ref={anchor(key).input}
          />
        </View>
      );
    }
    const field = VEHICLE_TEXT_FIELDS[key as VehicleTextKey];
    return (
      <ListingTextField
        key={key}
        label={field.label}
        hint={field.hint}
        icon={field.icon}
        keyboard={field.keyboard}
        lines={field.lines}
        value={values[field.key]}
        onChangeText={(text) => setValue(field.key, text)}
        error={errors[field.key] ?? null}
        anchor={anchor(field.key)}
      />
    );
  };

  // The outer list holds groups, the inner ones the fields of a group. With wide set, a group of
  // two fields becomes one row of two equal shares; otherwise the two stand one under the other.
  const renderGroups = (groups: readonly (readonly FieldKey[])[]) =>
    groups.map((group) => (
      <FieldGroup key={group.join()} rows={wide}>
        {group.map(renderField)}
      </FieldGroup>
    ));

  // Only the body between the two bars fades in; the app bar and the submit bar are opaque from
  // the first frame. The submit bar also stays outside the ScrollView, so it does not scroll away,
  // and it shares the form's maxWidth to line up with it.
  return (
    <View style={styles.page}>
      <SellAppBar title={t('selling.addVehicle')} onBack={back} centred={wide} />
      <Animated.View style={[styles.body, { opacity: fade }]}>
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={[styles.scroll, { paddingHorizontal: layout.horizontalPadding }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.content, { maxWidth: layout.maxWidth }]}>
            <FormBanner
              icon="car"
              iconSize={wide ? 50 : 40}
              heading={t('selling.vehicle.heading')}
              line={t('selling.vehicle.line')}
              headingSize={wide ? 24 : 20}
              lineSize={wide ? 16 : 14}
              gradient={[colors.primary, colors.info]}
              textColor={colors.onPrimary}
            />
            <FormSectionCard title={t('selling.vehicle.basic')} icon="information">
              {renderGroups(VEHICLE_FIELD_GROUPS.basic)}
            </FormSectionCard>
            <FormSectionCard title={t('selling.vehicle.technical')} icon="wrench">
              {renderGroups(VEHICLE_FIELD_GROUPS.technical)}
            </FormSectionCard>
            <FormSectionCard title={t('selling.vehicle.details')} icon="information-outline">
              {renderGroups(VEHICLE_FIELD_GROUPS.details)}
            </FormSectionCard>
            <ImagePickerWidget
              sectionTitle={t('selling.vehicle.images')}
              maxImages={5}
              selectedImages={selectedImages}
              onImagesChanged={setSelectedImages}
            />
            <View style={styles.switchRow}>
              <Switch
                value={values.insurance}
                onValueChange={(on) => setValue('insurance', on)}
                accessibilityLabel={t('selling.vehicle.insurance')}
                color={colors.primary}
              />
              <Text style={styles.switchLabel}>{t('selling.vehicle.insurance')}</Text>
            </View>
          </View>
        </ScrollView>
      </Animated.View>
      <SubmitBar maxWidth={layout.maxWidth}>
        <ListingSubmitButton
          label={t('selling.vehicle.submit')}
          busyLabel={t('selling.vehicle.submitting')}
          busy={isSubmitting}
          height={48}
          icon="send"
          onPress={() => void submitVehicle()}
        />
      </SubmitBar>
    </View>
  );
}

/**
 * The body needs flex: 1 because it stands between the page and the ScrollView; without it the
 * scroll area would not be bound to the space between the bars. The content takes the full width
 * up to maxWidth and is centred by the scroll container.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvasDim },
  body: { flex: 1 },
  scroll: { paddingVertical: space.xl, alignItems: 'center' },
  content: { width: '100%' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginTop: space.lg,
  },
  switchLabel: { fontSize: fontSize.md, color: colors.text },
});

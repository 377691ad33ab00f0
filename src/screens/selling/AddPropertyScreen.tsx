/*
 * Collects a property's details and photos and sends them as one listing. Field values and their
 * errors live in useCheckedFields, while the photo list is kept here and edited through
 * ImagePickerWidget. Pressing the submit button validates first: if anything is wrong, the first
 * faulty field is brought into view and nothing is sent. Otherwise the fields and photos go
 * through useListingSubmission, and its outcome becomes a toast. A created listing also leads back
 * out of the form.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FAILURE_TOAST, SUCCESS_TOAST, showToast } from '../../components/toast';
import { useFirstErrorFocus } from '../../components/useFirstErrorFocus';
import { useMounted } from '../../lib/useMounted';
import { AdminService } from '../../services/adminService';
import type { PickedImage } from '../../services/photoPicking';
import { colors, elevation, radii, space } from '../../theme';
import { SellAppBar } from './SellAppBar';
import { FormBanner } from './FormBanner';
import { ImagePickerWidget } from './ImagePickerWidget';
import { ListingDropdown } from './ListingDropdown';
import { ListingSubmitButton } from './ListingSubmitButton';
import { ListingTextField } from './ListingTextField';
import { SubmitBar } from './SubmitBar';
import { useBackToSell } from './useBackToSell';
import { useCheckedFields } from './useCheckedFields';
import {
  EMPTY_PROPERTY_FORM,
  PROPERTY_FIELD_ORDER,
  PROPERTY_FIELD_PAIRS,
  PROPERTY_TEXT_FIELDS,
  PROPERTY_TYPES,
  PROPERTY_TYPE_LABEL,
  propertyFieldErrors,
  propertyLayout,
  propertyUploadFields,
  type PropertyErrorKey,
  type PropertyFormValues,
  type PropertyTextKey,
} from './propertyForm';
import {
  CANNOT_CONNECT_MESSAGE,
  useListingSubmission,
  type SubmitOutcome,
} from './useListingSubmission';
import { t } from '../../i18n';

/**
 * Used between the fields of a side-by-side pair only; stacked fields are spaced by the bottom
 * margin of styles.field.
 */
const FIELD_GAP = 16;

/**
 * Every remaining kind returns, so there is no default branch: under strict null checks, a kind
 * added to SubmitOutcome without a case here stops the build instead of giving an undefined text.
 */
function outcomeToast(outcome: Exclude<SubmitOutcome, { kind: 'session-expired' }>): string {
  switch (outcome.kind) {
    case 'created':
      return t('selling.property.added');
    case 'not-authorized':
      return t('selling.form.notAuthorized');
    case 'no-photo':
      return t('selling.form.noImage');
    case 'refused':
      // Only a null or undefined message falls back to the general failure text; an empty one
      // would be shown as it is.
      return t('selling.form.refused', {
        message: outcome.message ?? t('selling.property.failed'),
      });
    case 'cannot-connect':
      return CANNOT_CONNECT_MESSAGE;
    case 'failed':
      // The error may be any thrown value, so it goes through String: new Error('x') is shown as
      // "Error: x".
      return t('selling.form.error', { error: String(outcome.error) });
  }
}

/** The form that puts a property up for sale, with its photos, in one upload. */
export function AddPropertyScreen() {
  const back = useBackToSell();
  // Asked after the upload, because the user may have left the form while it was running.
  const isMounted = useMounted();
  const { width } = useWindowDimensions();
  // Worked out again whenever the window width changes, so turning or resizing the device switches
  // between paired and stacked fields. A null maxWidth is passed on below as undefined, which
  // leaves the width uncapped.
  const layout = propertyLayout(width);

  const { values, setValue, errors, validate } = useCheckedFields<
    PropertyFormValues,
    PropertyErrorKey
  >(EMPTY_PROPERTY_FORM, propertyFieldErrors);
  // Kept apart from the checked fields, so validate does not look at the photos; a listing without
  // one comes back as the 'no-photo' outcome.
  const [selectedImages, setSelectedImages] = useState<readonly PickedImage[]>([]);
  const { isSubmitting, submit } = useListingSubmission(AdminService.addProperty);
  const { scrollRef, anchor, showFirstError } = useFirstErrorFocus(PROPERTY_FIELD_ORDER);

  const submitProperty = async () => {
    // Uses the errors validate returns, since the errors constant in this closure still belongs to
    // the render before the press.
    const found = validate();
    if (Object.keys(found).length > 0) {
      showFirstError(found);
      return;
    }
    // The values and photos are those of the render that made this handler, so edits made during
    // the upload do not reach it. A null outcome ends the handler silently, and so does a form
    // that is gone by then.
    const outcome = await submit(() => propertyUploadFields(values), selectedImages);
    // An ended session is told once, by the app, not by the form.
    if (outcome === null || !isMounted() || outcome.kind === 'session-expired') return;
    showToast(outcomeToast(outcome), outcome.kind === 'created' ? SUCCESS_TOAST : FAILURE_TOAST);
    // Any other outcome keeps the form open with its entries and photos, ready for another try.
    if (outcome.kind === 'created') back();
  };

  // The whole anchor goes to the text field, whereas the dropdown below needs its two parts placed
  // separately.
  const renderTextField = (key: PropertyTextKey) => {
    const field = PROPERTY_TEXT_FIELDS[key];
    return (
      <ListingTextField
        label={field.label}
        hint={field.hint}
        icon={field.icon}
        iconColor={colors.primary}
        keyboard={field.keyboard}
        lines={field.lines}
        value={values[key]}
        onChangeText={(text) => setValue(key, text)}
        error={errors[key] ?? null}
        anchor={anchor(key)}
      />
    );
  };

  // The type is the one choice among the paired fields. Its anchor is split: the input part sits
  // on the dropdown here, the box part on the View that wraps the field in the pair loop. Both are
  // needed for the jump to a first error to cover this field too.
  const renderField = (key: PropertyTextKey | 'type') =>
    key === 'type' ? (
      <ListingDropdown
        label={PROPERTY_TYPE_LABEL}
        icon="home"
        iconColor={colors.primary}
        options={PROPERTY_TYPES}
        value={values.type ?? undefined}
        onSelect={(option) => setValue('type', option)}
        error={errors.type ?? null}
        ref={anchor('type').input}
      />
    ) : (
      renderTextField(key)
    );

  // The description stands outside the pairs and so keeps the full width in both layouts. The
  // submit bar is outside the ScrollView and stays in view while the form scrolls. Taps are
  // "handled" so that a button inside the form reacts at once even while the keyboard is open.
  return (
    <View style={styles.page}>
      <SellAppBar title={t('selling.addProperty')} onBack={back} />
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={[styles.scroll, { paddingHorizontal: layout.sideMargin }]}
        keyboardShouldPersistTaps="handled"
      >
        <View
          style={[
            styles.card,
            { maxWidth: layout.maxWidth ?? undefined, padding: layout.innerPadding },
          ]}
        >
          <FormBanner
            icon="home-city"
            iconSize={48}
            heading={t('selling.property.heading')}
            line={t('selling.property.line')}
            headingSize={24}
            lineSize={14}
            gradient={[colors.primaryContainer, colors.surface]}
            textColor={colors.primaryStrong}
          />
          {PROPERTY_FIELD_PAIRS.map((pair) => (
            <View key={pair.join()} style={layout.pairs ? styles.pair : null}>
              {pair.map((key) => (
                <View
                  key={key}
                  ref={key === 'type' ? anchor('type').box : undefined}
                  style={[styles.field, layout.pairs ? styles.share : null]}
                >
                  {renderField(key)}
                </View>
              ))}
            </View>
          ))}
          <View style={styles.field}>{renderTextField('description')}</View>
          <View style={styles.photoBox}>
            <ImagePickerWidget
              sectionTitle={t('selling.property.images')}
              maxImages={5}
              selectedImages={selectedImages}
              onImagesChanged={setSelectedImages}
            />
          </View>
        </View>
      </ScrollView>
      <SubmitBar maxWidth={layout.maxWidth ?? undefined}>
        <ListingSubmitButton
          label={t('selling.addProperty')}
          busyLabel={t('selling.property.adding')}
          busy={isSubmitting}
          height={56}
          onPress={() => void submitProperty()}
        />
      </SubmitBar>
    </View>
  );
}

/**
 * The card fills narrow windows and is centred once maxWidth caps it. Fields keep their bottom
 * margin in pairs too, which is what separates one row from the next.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
  scroll: { paddingVertical: space.xl },
  card: {
    width: '100%',
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.xl,
    ...elevation.raised,
  },
  pair: { flexDirection: 'row', gap: FIELD_GAP },
  share: { flex: 1 },
  field: { marginBottom: space.xl },
  photoBox: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radii.lg,
    padding: space.md,
  },
});

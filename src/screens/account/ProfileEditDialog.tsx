/*
 * Edits a copy of the saved name and phone and hands it to the owner only once both pass their
 * checks. No message shows before the first attempt to save; after it, each change of text checks
 * both fields again. The dialog does not close itself after a save: the owner unmounts it and
 * reports a running request through saving.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { FormField } from './FormField';
import { validateName, validatePhone } from '../../models/validators';
import { colors } from '../../theme';
import { t } from '../../i18n';

export type ProfileEdit = { name: string; phone: string };
/**
 * Null means the field is accepted. The type follows ProfileEdit, so a field added there needs an
 * entry in profileEditErrors before the code compiles.
 */
type Errors = { [Key in keyof ProfileEdit]: string | null };

/**
 * The messages of the editor, under sign-up's rules; a phone left as the account has it is
 * taken as it is (older accounts may hold another form).
 */
export function profileEditErrors(edit: ProfileEdit, saved: ProfileEdit): Errors {
  // A name of spaces only is judged as an empty one; other names are checked untrimmed. With a
  // saved phone "12345", leaving it gives null, while "123456" goes through validatePhone, and so
  // does an empty phone that was empty before.
  return {
    name: validateName(edit.name.trim() === '' ? '' : edit.name),
    phone: edit.phone === saved.phone && saved.phone !== '' ? null : validatePhone(edit.phone),
  };
}

type Props = {
  saved: ProfileEdit;
  saving: boolean;
  onSave: (edit: ProfileEdit) => void;
  onClose: () => void;
};

/** "Edit Profile": the own name and phone; the e-mail address is the account's and stays. */
export function ProfileEditDialog({ saved, saving, onSave, onClose }: Props) {
  // Read from saved at mount only, so a later change of that prop does not overwrite what is being
  // typed.
  const [edit, setEdit] = useState<ProfileEdit>(saved);
  const [errors, setErrors] = useState<Errors | null>(null);

  const change = (key: keyof ProfileEdit) => (text: string) => {
    const next = { ...edit, [key]: text };
    setEdit(next);
    // Checks next, because edit still holds the previous text until the following render.
    if (errors !== null) setErrors(profileEditErrors(next, saved));
  };

  const save = () => {
    const found = profileEditErrors(edit, saved);
    setErrors(found);
    if (found.name !== null || found.phone !== null) return;
    // Trimmed only on the way out, so spaces do not vanish under the user's cursor while typing.
    onSave({ name: edit.name.trim(), phone: edit.phone.trim() });
  };

  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog}>
        <Dialog.Title>{t('account.profile.editTitle')}</Dialog.Title>
        <Dialog.Content>
          <FormField
            label={t('common.fullName')}
            autoComplete="name"
            value={edit.name}
            onChangeText={change('name')}
            error={errors?.name ?? null}
          />
          <FormField
            label={t('common.phoneNumber')}
            keyboardType="phone-pad"
            autoComplete="tel"
            value={edit.phone}
            onChangeText={change('phone')}
            error={errors?.phone ?? null}
            onSubmitEditing={save}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>{t('common.cancel')}</Button>
          <Button
            mode="contained"
            loading={saving}
            disabled={saving}
            onPress={save}
            buttonColor={colors.primary}
          >
            {t('account.profile.save')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: '90%', maxWidth: 440, backgroundColor: colors.surface },
});

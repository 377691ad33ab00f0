/*
 * Turns a modal question into a boolean that can be awaited. Asking stores the request together
 * with its promise's resolve function, which opens the dialog; both buttons and a dismissal go
 * through one answer function that settles the promise and closes the dialog. The caller must
 * render the returned element, or the question never appears.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { colors } from '../../theme';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

export type ConfirmRequest = {
  title: string;
  message: string;
  confirmLabel: string;
  confirmColor: string;
};

/**
 * The open question with the function that settles its promise; a null state means no dialog is
 * open.
 */
type Pending = ConfirmRequest & { resolve: (confirmed: boolean) => void };

/**
 * A confirmation dialog asked for with a promise: true for the filled button; false for
 * "Cancel" or a tap outside the dialog.
 */
export function useConfirmDialog() {
  const [pending, setPending] = useState<Pending | null>(null);
  // The last question stays drawn while the dialog fades out after an answer.
  const [shown, setShown] = useState<ConfirmRequest | null>(null);

  // Uses nothing but state setters, which React keeps stable, so the empty dependency list is
  // enough and the function keeps its identity across renders.
  const ask = useCallback(
    (request: ConfirmRequest) =>
      new Promise<boolean>((resolve) => {
        setShown(request);
        setPending({ ...request, resolve });
      }),
    [],
  );

  // With no question open, the optional call settles nothing.
  const answer = (confirmed: boolean) => {
    pending?.resolve(confirmed);
    setPending(null);
  };

  const dialog = (
    <Portal>
      <Dialog visible={pending !== null} onDismiss={() => answer(false)} style={styles.dialog}>
        <Dialog.Title>{shown?.title ?? ''}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{shown?.message ?? ''}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => answer(false)}>{t('common.cancel')}</Button>
          <Button
            mode="contained"
            buttonColor={shown?.confirmColor}
            textColor={colors.onPrimary}
            onPress={() => answer(true)}
          >
            {shown?.confirmLabel ?? ''}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );

  return { ask, dialog };
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: '90%', maxWidth: 420 },
});

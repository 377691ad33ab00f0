/*
 * Shows caller-supplied details in a modal box sized from the window, with a fixed heading above a
 * scrolling body. The caller owns the visibility: dismissing the modal and pressing the close
 * button both just call onClose, and the box goes away once visible turns false.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider, IconButton, Modal, Portal } from 'react-native-paper';

import { ICONS } from './adminIcon';
import { colors, fontWeight, radii, space } from '../../theme';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

type Props = {
  title: string;
  visible: boolean;
  /** Share of the window's height the box takes (0.9 for vehicles, 0.8 for properties). */
  heightShare: number;
  onClose: () => void;
  children: React.ReactNode;
};

/** A large details box: title and close button, a divider, then a scrolling column. */
export function DetailsModal({ title, visible, heightShare, onClose, children }: Props) {
  // Read through the hook so the box is resized when the window changes, as on rotation. In a
  // window of 400 by 800 with a heightShare of 0.8, the box is 360 wide and 640 high.
  const window = useWindowDimensions();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onClose}
        contentContainerStyle={[
          styles.box,
          { width: window.width * 0.9, height: window.height * heightShare },
        ]}
      >
        <View style={styles.top}>
          <Text variant="headlineSmall" style={styles.title} role="heading">
            {title}
          </Text>
          <IconButton icon={ICONS.close} accessibilityLabel={t('admin.close')} onPress={onClose} />
        </View>
        <Divider />
        <ScrollView
          contentContainerStyle={styles.content}
          // Keyboard users scroll the details too.
          focusable
          accessibilityLabel={title}
        >
          {children}
        </ScrollView>
      </Modal>
    </Portal>
  );
}

/**
 * Hidden overflow clips the scrolling content to the rounded corners. The title's flex: 1 makes a
 * long title wrap before it can push the close button out.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.xl,
    overflow: 'hidden',
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: space.lg,
  },
  title: { fontWeight: fontWeight.bold, flex: 1 },
  content: { padding: space.lg },
});

import {
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSize } from '../../theme';
import { t } from '../../i18n';
import { Text } from '../../components/Text';

/**
 * The page behind the login and signup forms: the background photo darkened by 40 % black, the
 * content centred and scrollable when the keyboard leaves too little room, a footer line below.
 */
export function AuthBackground({
  children,
  scrollRef,
}: {
  children: React.ReactNode;
  /** The page's scroll view, for a form that scrolls to a field. */
  scrollRef?: React.Ref<ScrollViewInstance>;
}) {
  return (
    <View style={styles.page}>
      <Image
        source={require('../../../assets/images/back.png')}
        style={styles.image}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        // Scenery only: nothing on it is for reading.
        accessible={false}
        aria-hidden
      />
      <View style={styles.overlay}>
        <SafeAreaView style={styles.page}>
          <KeyboardAvoidingView style={styles.page} behavior="padding">
            <ScrollView
              ref={scrollRef}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
            >
              {children}
              <Text style={styles.footer}>{t('account.footerNotice')}</Text>
            </ScrollView>
          </KeyboardAvoidingView>
        </SafeAreaView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Sized explicitly: on the web an image without a size keeps the width of its file.
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  overlay: { flex: 1, backgroundColor: colors.overlaySoft },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 32,
  },
  footer: {
    marginTop: 24,
    color: colors.onPrimary,
    opacity: 0.85,
    fontSize: fontSize.xs,
    textAlign: 'center',
  },
});

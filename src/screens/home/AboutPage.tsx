/*
 * Draws a fixed, scrollable page of translated text under an app bar, with no state, loading or
 * effects of its own. The page component takes only the navigation object, which its back arrow
 * uses to reset the history to the home route. The feature rows come from a module-level table
 * that holds translation keys instead of finished text. The page maps that table in order and
 * hands each entry to a small row component, which translates the keys as it renders.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppBarBack } from '../../components/AppBarBack';
import { DecorativeIcon } from '../../components/DecorativeIcon';
import { clearStackAndOpen } from '../../navigation/clearStack';
import type { ScreenProps } from '../../navigation/routes';
import { colors, fontSize } from '../../theme';
import { Text } from '../../components/Text';
import { t, type TextKey } from '../../i18n';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table fails type
 * checking instead of showing up as a wrong glyph at run time.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * `title` and `text` are keys for `t`, not display text. `title` also serves as the React key of
 * its row, so two entries must not share one.
 */
type Feature = { icon: IconName; title: TextKey; text: TextKey };

/** What the app does for its users, and nothing it does not. */
const FEATURES: readonly Feature[] = [
  {
    icon: 'check-decagram',
    title: 'home.aboutPage.verifiedTitle',
    text: 'home.aboutPage.verifiedText',
  },
  {
    icon: 'speedometer',
    title: 'home.aboutPage.searchTitle',
    text: 'home.aboutPage.searchText',
  },
  {
    icon: 'whatsapp',
    title: 'home.aboutPage.talkTitle',
    text: 'home.aboutPage.talkText',
  },
];

/** The static about page; its back arrow starts over on a fresh home screen. */
export function AboutPage({ navigation }: ScreenProps<'/about'>) {
  // The arrow does not go back: it leaves a new home screen as the only entry of the history.
  const startOverAtHome = () => clearStackAndOpen(navigation, '/home');

  // The app bar sits outside the ScrollView, so it stays in place while the content below it
  // moves.
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar}>
        <AppBarBack
          color={colors.onPrimary}
          onPress={startOverAtHome}
          accessibilityLabel={t('home.aboutPage.backHome')}
        />
        <Appbar.Content title={t('home.aboutPage.title')} color={colors.onPrimary} />
      </Appbar.Header>
      {/* Nothing on the page takes the focus, so the page itself does, to scroll by keyboard. */}
      <ScrollView contentContainerStyle={styles.scroll} tabIndex={0}>
        <View style={styles.column}>
          <View style={styles.hero}>
            <DecorativeIcon name="car" size={100} color={colors.indigo} />
          </View>
          <Text style={styles.heading} role="heading">
            {t('home.aboutPage.welcome')}
          </Text>
          <Text style={styles.body}>{t('home.aboutPage.introduction')}</Text>
          <Text style={styles.heading} role="heading">
            {t('home.aboutPage.why')}
          </Text>
          {FEATURES.map((feature) => (
            <FeatureRow key={feature.title} feature={feature} />
          ))}
          <View style={styles.closing}>
            <Text style={styles.closingText}>{t('home.aboutPage.thanks')}</Text>
            <Text style={styles.closingText}>{t('home.aboutPage.journey')}</Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Takes the whole table entry and translates both of its keys here, so the page never handles the
 * finished strings.
 */
function FeatureRow({ feature }: { feature: Feature }) {
  // The icon circle keeps its fixed width and the text block takes what is left, so long
  // translations wrap beside the icon instead of pushing it aside.
  return (
    <View style={styles.feature}>
      <View style={styles.featureIcon}>
        <DecorativeIcon name={feature.icon} size={26} color={colors.indigo} />
      </View>
      <View style={styles.featureText}>
        <Text style={styles.featureTitle}>{t(feature.title)}</Text>
        <Text style={styles.featureLine}>{t(feature.text)}</Text>
      </View>
    </View>
  );
}

/**
 * Some numbers depend on each other. The feature icon's radius of 26 is half its 52 side, which
 * makes it a circle, so change them together. The scroll padding takes 20 from each side before
 * the column's cap applies: a 360-wide screen gives a 320 column, while an 800-wide one leaves
 * 760, capped at 720 and centred by `alignItems`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
  appBar: { backgroundColor: colors.primary },
  scroll: { padding: 20, alignItems: 'center' },
  // Keeps lines readable on tablets.
  column: { width: '100%', maxWidth: 720 },
  hero: {
    height: 200,
    borderRadius: 16,
    backgroundColor: colors.indigoContainer,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  heading: {
    color: colors.indigo,
    fontSize: fontSize.xxl,
    fontWeight: 'bold',
    marginBottom: 12,
  },
  body: { color: colors.text, fontSize: fontSize.md, lineHeight: 24, marginBottom: 24 },
  feature: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  featureIcon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.indigoContainer,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  featureText: { flex: 1 },
  featureTitle: { color: colors.text, fontSize: fontSize.md, fontWeight: 'bold', marginBottom: 2 },
  featureLine: { color: colors.textMuted, fontSize: fontSize.sm, lineHeight: 20 },
  closing: { marginTop: 16, marginBottom: 8, alignItems: 'center' },
  closingText: {
    color: colors.textSubtle,
    fontStyle: 'italic',
    fontSize: fontSize.subtitle,
    textAlign: 'center',
  },
});

/*
 * Shows one property with its sections in a scrolling column between a fixed top bar and a fixed
 * bar of contact actions. The route component checks what it was handed and passes a usable
 * property on; PropertyDetails can also be given a listing directly. Its hooks own the like state
 * and carry out the map, call, booking and share actions. Those actions resolve to outcomes
 * instead of showing anything, and the page turns each outcome into a snack bar message or
 * silence.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBreakpoint } from '../../components/breakpoints';
import { useSnackbar } from '../../components/SnackbarHost';
import { useToastBottomInset } from '../../components/toast';
import { isJsonObject, type JsonObject } from '../../models/json';
import { imageUrlsOf } from '../../models/vehicleDetails';
import { useBackAction } from '../../navigation/backAction';
import type { ScreenProps } from '../../navigation/routes';
import { colors, detailsSize, elevation, fontSize, fontWeight, radii, space } from '../../theme';
import { CONTACT_TEXTS } from './contactMessages';
import { ListingNotFoundPage } from './ListingNotFoundPage';
import { DecorativeIcon, type IconName } from './DetailsCard';
import { editableListing } from './editableListing';
import { useAnnouncedLikeToggle } from './likeMessages';
import { PropertyImageCarousel } from './PropertyImageCarousel';
import {
  PropertyDescription,
  PropertyHeader,
  PropertyLocation,
  PropertyOverview,
  PropertyPrice,
} from './PropertySections';
import { shareMessage } from './shareMessages';
import { useListingShare } from './useListingShare';
import {
  usePropertyDetails,
  type BookOutcome,
  type CallOutcome,
  type MapOutcome,
} from './usePropertyDetails';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

/** The property pushed by the browse screen; a web address opened afresh carries none. */
export function PropertyDetailsPage({ navigation, route }: ScreenProps<'PropertyDetailsPage'>) {
  // Typed as unknown because a route can be opened with params of any shape; the check below must
  // pass before it is used as a listing.
  const property: unknown = route.params?.property;
  const back = useBackAction();
  if (!isJsonObject(property)) return <ListingNotFoundPage kind="property" />;
  return <PropertyDetails property={editableListing(property)} onBack={back} />;
}

/** A launch's outcome: opened, or a kind of refusal; a failure carries the platform's words. */
type LaunchOutcome = { kind: string; message?: string | null };

/** The words for each refusal; a failure's are followed by the platform's own. */
type FailureTexts<O extends LaunchOutcome> = Record<Exclude<O['kind'], 'opened'>, string>;

/**
 * The key type demands a text for each outcome except opened, so a new refusal in MapOutcome does
 * not compile until it has its words here.
 */
const MAP_FAILURES: FailureTexts<MapOutcome> = {
  'no-location': t('details.property.noLocation'),
  'no-launcher': t('details.property.noLauncher'),
  failed: t('details.property.mapsFailed'),
};
/**
 * The refusals that calling and booking have in common, since both need the seller's contact
 * first. They are spread into the two tables below so that the wording stays the same.
 */
const SELLER_REFUSALS = {
  'no-seller-phone': t('details.owner.notAvailable'),
  'sign-in-needed': CONTACT_TEXTS.signIn,
  'contact-limited': CONTACT_TEXTS.limited,
  'contact-failed': CONTACT_TEXTS.failed,
} as const;
const CALL_FAILURES: FailureTexts<CallOutcome> = {
  ...SELLER_REFUSALS,
  'no-calls': t('details.property.noCalls'),
  failed: t('details.property.callFailed'),
};
const BOOK_FAILURES: FailureTexts<BookOutcome> = {
  ...SELLER_REFUSALS,
  failed: t('details.property.whatsAppFailed'),
};

/**
 * Gives the text to show, or null when the launch succeeded. The order matters: a limit with its
 * own message returns that message, a limit without one goes on to the table, and only a failure
 * has its reason added to the table's text.
 */
function failureText<O extends LaunchOutcome>(outcome: O, texts: FailureTexts<O>): string | null {
  if (outcome.kind === 'opened') return null;
  // The backend's own words for a used-up share of contacts say how long to wait.
  if (outcome.kind === 'contact-limited' && outcome.message) return outcome.message;
  // TypeScript cannot tell that the kind of a generic outcome is a key of its table, hence the
  // cast. The first return has already ruled out opened, the one kind without a text.
  const text = (texts as Readonly<Record<string, string>>)[outcome.kind];
  return outcome.kind === 'failed'
    ? t('listings.favorite.withReason', { text, reason: String(outcome.message) })
    : text;
}

function BoxButton({
  icon,
  iconColor = colors.text,
  label,
  selected,
  onPress,
}: {
  icon: IconName;
  iconColor?: string;
  /**
   * Heard by screen readers only, as the button shows nothing but its icon.
   */
  label: string;
  /**
   * Undefined means that the button has no on and off state, as for back and share. False is
   * different: it announces an unselected toggle, as for the heart.
   */
  selected?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      style={styles.box}
    >
      <DecorativeIcon name={icon} size={22} color={iconColor} />
    </Pressable>
  );
}

/** One property listing in full: photos, title and place, price, overview, map and booking. */
export function PropertyDetails({
  property,
  onBack,
}: {
  property: JsonObject;
  onBack: () => void;
}) {
  const showSnackbar = useSnackbar();
  const { bottom } = useSafeAreaInsets();
  const wide = !useBreakpoint().narrow;
  // Keeps toasts above the bottom bar by reserving its height: the button, the padding above and
  // below, and the safe area. With a button of 50, a padding of 16 and an inset of 34 that is 50 +
  // 32 + 34 = 116. The sum has to follow any change to the bar's height or padding.
  useToastBottomInset(detailsSize.bookButtonHeight + 2 * space.lg + bottom);
  const { isLiked, toggleLike, openGoogleMaps, callSeller, bookNow } = usePropertyDetails(property);
  const sharing = useListingShare('property', property);
  const fail = (text: string) => showSnackbar(text, { background: colors.danger });

  // Runs one action and shows its refusal, if there is one. The shared type parameter ties the
  // table to the action, so a table lacking one of the action's refusals is rejected by the
  // compiler.
  const report = async <O extends LaunchOutcome>(
    run: () => Promise<O | null>,
    texts: FailureTexts<O>,
  ) => {
    const outcome = await run();
    // A null outcome ends silently, just as an opened one does.
    const text = outcome === null ? null : failureText(outcome, texts);
    if (text !== null) fail(text);
  };
  const onOpenMaps = (location: string) => report(() => openGoogleMaps(location), MAP_FAILURES);
  const onCall = () => report(callSeller, CALL_FAILURES);
  const onBook = () => report(bookNow, BOOK_FAILURES);

  const onToggleLike = useAnnouncedLikeToggle(toggleLike);

  // Sharing does not go through report, because its message brings its own background colour while
  // report's are shown in the danger colour. A null outcome or a null message shows nothing.
  const onShare = async () => {
    const outcome = await sharing.share();
    const message = outcome === null ? null : shareMessage(outcome);
    if (message !== null) showSnackbar(message.text, { background: message.background });
  };

  // The bottom bar is a sibling of the scroll view, so calling and booking stay in reach wherever
  // the page is scrolled. Its padding includes the safe area, which keeps the buttons clear of the
  // system's own controls.
  return (
    <View style={styles.page}>
      <View style={styles.appBar}>
        <BoxButton icon="arrow-left" label={t('details.back')} onPress={onBack} />
        <View style={styles.actions}>
          <BoxButton
            icon={isLiked ? 'heart' : 'heart-outline'}
            iconColor={isLiked ? colors.favorite : colors.text}
            label={t(isLiked ? 'listings.removeFavorite' : 'listings.addFavorite')}
            selected={isLiked}
            onPress={() => void onToggleLike()}
          />
          <BoxButton
            icon="share-variant"
            label={t('details.share')}
            onPress={() => void onShare()}
          />
        </View>
      </View>
      <ScrollView style={styles.scroll} alwaysBounceVertical contentContainerStyle={styles.content}>
        <PropertyImageCarousel imageUrls={imageUrlsOf(property)} />
        <PropertyHeader property={property} />
        <PropertyPrice property={property} />
        <PropertyOverview property={property} wide={wide} />
        <PropertyDescription property={property} />
        <PropertyLocation
          property={property}
          onOpenMaps={(location) => void onOpenMaps(location)}
        />
        <View style={styles.endSpace} />
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: space.lg + bottom }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('details.property.call')}
          onPress={() => void onCall()}
          style={[styles.barButton, styles.call]}
        >
          <DecorativeIcon name="phone" size={20} color={colors.indigo} />
          <Text style={styles.callLabel}>{t('details.property.call')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('details.bookNow')}
          onPress={() => void onBook()}
          style={[styles.barButton, styles.book]}
        >
          <DecorativeIcon name="calendar" size={20} color={colors.onPrimary} />
          <Text style={styles.bookLabel}>{t('details.bookNow')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Booking gets twice the width of calling through flex 2 against 1: with 300 left after the gap
 * and padding, they take 200 and 100. The content and the bottom bar share one maximum width, so
 * their edges line up on a wide screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvasLight },
  appBar: {
    height: detailsSize.appBarHeight,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
  },
  actions: { flexDirection: 'row', gap: space.sm },
  box: {
    width: detailsSize.iconButton,
    height: detailsSize.iconButton,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation.card,
  },
  scroll: { flex: 1 },
  content: {
    flexGrow: 1,
    width: '100%',
    maxWidth: detailsSize.contentMaxWidth,
    alignSelf: 'center',
  },
  endSpace: { height: detailsSize.endSpace },
  // Within the content column, as wide as the cards above it.
  bottomBar: {
    width: '100%',
    maxWidth: detailsSize.contentMaxWidth,
    alignSelf: 'center',
    flexDirection: 'row',
    gap: space.lg,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    paddingHorizontal: space.lg,
    paddingTop: space.lg,
    ...elevation.raised,
  },
  barButton: {
    height: detailsSize.bookButtonHeight,
    borderRadius: radii.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  call: { flex: 1, borderWidth: 1, borderColor: colors.indigo, backgroundColor: colors.surface },
  callLabel: { color: colors.indigo, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  book: { flex: 2, backgroundColor: colors.indigo },
  bookLabel: { color: colors.onPrimary, fontSize: fontSize.md, fontWeight: fontWeight.bold },
});

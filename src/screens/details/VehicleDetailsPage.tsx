/*
 * Assembles the full page of one vehicle and connects its buttons to the hooks that do the work.
 * One listing object feeds the like, owner, sign-in and sharing hooks as well as the cards, and
 * the outcomes of contact and sharing come back here to be shown as snackbars. The page itself
 * keeps whether the loan sheet is open, the entrance animation and the measured height that the
 * animation needs. The booking button and the owner card's contact button run the same onContact.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USE_NATIVE_DRIVER } from '../../lib/animationDriver';
import { useReducedMotion } from '../../components/useReducedMotion';
import { useBreakpoint } from '../../components/breakpoints';
import { useSnackbar } from '../../components/SnackbarHost';
import { useToastBottomInset } from '../../components/toast';
import type { JsonObject } from '../../models/json';
import type { LaunchOutcome, ShareOutcome } from '../../services/externalLinks';
import { imageUrlsOf, vehiclePrice } from '../../models/vehicleDetails';
import { colors, detailsSize, space } from '../../theme';
import { EmiCalculatorSheet } from './EmiCalculatorSheet';
import { GreenButton } from './GreenButton';
import { ImageCarouselWithArrows } from './ImageCarouselWithArrows';
import { OwnerDetailsCard, withheldColour, withheldText } from './OwnerDetailsCard';
import { useSignInForListing } from './useSignInForListing';
import { shareLaunchMessage, shareMessage } from './shareMessages';
import { ShareSection } from './ShareSection';
import { useEmiCalculator } from './useEmiCalculator';
import { useListingShare } from './useListingShare';
import { useVehicleDetails, type ContactOutcome } from './useVehicleDetails';
import { VehicleDetailsHeader } from './VehicleDetailsHeader';
import {
  DescriptionSection,
  MainInfoCard,
  QualityReport,
  SpecsGrid,
  VehicleOverview,
} from './VehicleInfoSections';
import { VehiclePriceSection } from './VehiclePriceSection';
import { editableListing } from './editableListing';
import { useAnnouncedLikeToggle } from './likeMessages';
import { t } from '../../i18n';

const FADE_MS = 300;
/**
 * Longer than the fade, so the content is fully opaque after 300 ms and still settling into place
 * until 800 ms.
 */
const SLIDE_MS = 800;
/** The content starts this share of its own height lower and slides up into place. */
const SLIDE_FROM = 0.3;

type Props = { vehicle: JsonObject; onBack: () => void };

/**
 * One vehicle listing in full: photos, facts, price and loan, owner, report and booking.
 *
 * Liking a vehicle without an "id" gives it one on the page's object; a frozen listing is opened
 * on its working copy (editableListing), so a second opening sees that id too.
 */
export function VehicleDetailsPage({ vehicle: given, onBack }: Props) {
  // The initializer runs only at the first drawing, so the hooks and cards keep the same object
  // for as long as the page is mounted. A different vehicle prop does not replace it; another
  // listing needs a newly mounted page.
  const [vehicle] = useState(() => editableListing(given));
  const showSnackbar = useSnackbar();
  const { bottom } = useSafeAreaInsets();
  // A phone keeps the booking button floating over the content; a wider screen gives it a bar
  // of its own under the content column, where it can never cover a control.
  const wide = !useBreakpoint().narrow;
  // The button's height, a gap above and below it, and the safe area: with a button of 56, gaps of
  // 16 and a safe area of 34 it is 56 + 32 + 34 = 122. The toast inset and the spacer at the end
  // of the scroll content both use it.
  const bookRoom = detailsSize.bookButtonHeight + 2 * space.lg + bottom;
  useToastBottomInset(bookRoom);
  const { isLiked, ownerState, toggleLike, openWhatsApp, retryOwner } = useVehicleDetails(vehicle);
  const signIn = useSignInForListing('vehicle', vehicle);
  const sharing = useListingShare('vehicle', vehicle);
  // The price section gets this value unchanged, so it can tell a missing price from a price of 0;
  // only the calculator and its sheet get the 0.
  const price = vehiclePrice(vehicle);
  // Without a price the calculator is never offered; it works from 0 behind the scenes.
  const calculator = useEmiCalculator(price ?? 0);
  const [calculatorOpen, setCalculatorOpen] = useState(false);

  const reducedMotion = useReducedMotion();
  // With reduced motion the content is in place from the first frame.
  const fade = useState(() => new Animated.Value(reducedMotion ? 1 : 0))[0];
  // Holds a share of the content's height, not a distance. Multiplied by the measured height it
  // gives the offset: 0.3 of a column 2000 high starts it 600 lower.
  const slide = useState(() => new Animated.Value(reducedMotion ? 0 : SLIDE_FROM))[0];
  // Stays 0 until the first layout, which makes the offset 0 as well, whatever slide holds. The
  // transform does not change the layout height, so the animation does not set off new
  // measurements.
  const [contentHeight, setContentHeight] = useState(0);
  // When reduced motion is switched on during the entrance, the cleanup stops the animation first,
  // and both values are then set straight to their end positions.
  useEffect(() => {
    if (reducedMotion) {
      fade.setValue(1);
      slide.setValue(0);
      return;
    }
    const entrance = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: FADE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(slide, {
        toValue: 0,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    entrance.start();
    // Stops both timings together when the page closes or the motion setting changes.
    return () => entrance.stop();
  }, [fade, slide, reducedMotion]);

  const onToggleLike = useAnnouncedLikeToggle(toggleLike);

  // A null outcome ends without a message, and so does a successful opening; the other outcomes
  // each explain why no chat was opened.
  const onContact = async () => {
    const outcome: ContactOutcome | null = await openWhatsApp();
    if (outcome === null) return;
    switch (outcome.kind) {
      case 'opened':
        return;
      case 'no-owner':
        showSnackbar(t('details.owner.notAvailable'), { background: colors.danger });
        return;
      // Text and colour both come from the owner card's helpers, so the snackbar and the card
      // describe a withheld owner in the same terms.
      case 'withheld':
        showSnackbar(withheldText(outcome.withheld), {
          background: withheldColour(outcome.withheld),
        });
        return;
      case 'failed':
        showSnackbar(t('details.owner.whatsAppFailed', { message: outcome.message }), {
          background: colors.danger,
        });
        return;
    }
  };

  // Accepts null so that the message helpers can decide that an outcome needs no announcement.
  const tell = (message: { text: string; background: string } | null) => {
    if (message !== null) showSnackbar(message.text, { background: message.background });
  };
  // Takes the function rather than its promise, so one wrapper serves the header's share button,
  // the photo tile and the link tile. A null outcome is passed over in silence.
  const onShare = async (run: () => Promise<ShareOutcome | null>) => {
    const outcome = await run();
    if (outcome !== null) tell(shareMessage(outcome));
  };
  // The target is the name to use in the message, such as the translated name of the e-mail app;
  // it does not choose where the listing is sent.
  const onShareVia = async (run: () => Promise<LaunchOutcome | null>, target: string) => {
    const outcome = await run();
    if (outcome !== null) tell(shareLaunchMessage(outcome, target));
  };

  // Built once and placed in one of two spots. In the bar it takes part in the layout, and the bar
  // adds the safe area as padding; on a phone it is absolute and adds the safe area to its own
  // bottom offset.
  const book = (
    <GreenButton
      icon="calendar-check"
      label={t('details.bookNow')}
      onPress={() => void onContact()}
      style={wide ? styles.bookInBar : [styles.book, { bottom: space.lg + bottom }]}
    />
  );

  // The floating button comes after the scroll view so that it is drawn on top of it. The spacer
  // closing the content takes the larger of endSpace and bookRoom on a phone: with 100 and 122 it
  // is 122. The assured flag counts only when it is the boolean true, so the text "true" does not
  // set it.
  return (
    <View style={styles.page}>
      <VehicleDetailsHeader
        isLiked={isLiked}
        onBack={onBack}
        onToggleLike={() => void onToggleLike()}
        onShare={() => void onShare(sharing.share)}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Animated.View
          onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
          style={{
            ...styles.column,
            opacity: fade,
            transform: [{ translateY: Animated.multiply(slide, contentHeight) }],
          }}
        >
          <ImageCarouselWithArrows imageUrls={imageUrlsOf(vehicle)} />
          <MainInfoCard vehicle={vehicle} />
          <OwnerDetailsCard
            ownerState={ownerState}
            onContact={() => void onContact()}
            onSignIn={signIn}
            onRetry={() => void retryOwner()}
          />
          <VehiclePriceSection
            assured={vehicle.assured === true}
            price={price}
            emiAmount={calculator.emi.emiAmount}
            onCalculate={() => setCalculatorOpen(true)}
          />
          <SpecsGrid vehicle={vehicle} wide={wide} />
          <VehicleOverview vehicle={vehicle} />
          <QualityReport vehicle={vehicle} />
          <DescriptionSection vehicle={vehicle} />
          <ShareSection
            onScreenshot={() => void onShare(sharing.sharePhoto)}
            onFacebook={() =>
              void onShareVia(sharing.shareOnFacebook, t('details.sharing.facebook'))
            }
            onEmail={() => void onShareVia(sharing.shareByEmail, t('details.sharing.emailApp'))}
            onCopyLink={() => void onShare(sharing.share)}
          />
          {/* Scrolled to the end, the last card clears the floating button. */}
          <View style={{ height: wide ? space.lg : Math.max(detailsSize.endSpace, bookRoom) }} />
        </Animated.View>
      </ScrollView>
      {wide ? (
        <View style={[styles.bookBar, { paddingBottom: space.lg + bottom }]}>{book}</View>
      ) : (
        book
      )}
      <EmiCalculatorSheet
        visible={calculatorOpen}
        price={price ?? 0}
        emi={calculator.emi}
        onClose={() => setCalculatorOpen(false)}
        onDownPaymentText={calculator.setDownPaymentText}
        onInterestRate={calculator.setInterestRate}
        onLoanTenure={calculator.setLoanTenure}
      />
    </View>
  );
}

/**
 * The column and the booking bar share one maximum width and are both centred, so their edges line
 * up on a wide screen. The two button styles use the same height that bookRoom is worked out from.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvasLight },
  scroll: { flex: 1 },
  scrollContent: { alignItems: 'center' },
  column: { width: '100%', maxWidth: detailsSize.contentMaxWidth },
  book: {
    position: 'absolute',
    left: space.lg,
    right: space.lg,
    height: detailsSize.bookButtonHeight,
  },
  bookBar: {
    width: '100%',
    maxWidth: detailsSize.contentMaxWidth,
    alignSelf: 'center',
    paddingHorizontal: space.lg,
    paddingTop: space.lg,
  },
  bookInBar: { height: detailsSize.bookButtonHeight },
});

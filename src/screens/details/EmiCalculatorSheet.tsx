/*
 * Shows a loan calculator whose figures belong to the page that opens it. An edit goes up through
 * a callback, and the new figures come back down in emi, from which the amounts and both totals
 * are drawn again. Only the text being typed and the drag offset are kept here, and they last for
 * one opening because the body is mounted only while the sheet is visible. The cross, the area
 * outside, a long or fast enough drag and the system's close request all end in the same onClose,
 * which has to turn visible off.
 */
import { useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  usePanGesture,
} from 'react-native-gesture-handler';

import { USE_NATIVE_DRIVER } from '../../lib/animationDriver';
import { useReducedMotion } from '../../components/useReducedMotion';
import { FieldError } from '../../components/FieldError';
import {
  amountText,
  downPaymentError,
  downPaymentFieldText,
  EMI_RATE,
  EMI_TENURE,
  emiTotals,
  rateText,
  tenureText,
  type EmiState,
} from '../../models/emi';
import { colors, detailsSize, fontSize, fontWeight, radii, space } from '../../theme';
import { DecorativeIcon } from './DetailsCard';
import { EmiSliderCard } from './EmiSliderCard';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

type Props = {
  visible: boolean;
  /**
   * Only displayed; the loan amount is read from emi and is not worked out from this price here.
   */
  price: number;
  emi: EmiState;
  onClose: () => void;
  /**
   * Gets the raw text on every change, including text for which the field shows an error, so the
   * receiver has to cope with empty or half-typed input.
   */
  onDownPaymentText: (text: string) => void;
  onInterestRate: (rate: number) => void;
  onLoanTenure: (months: number) => void;
};

/** How far (points), or how fast (points a second), a downward drag has to go to close the sheet. */
const CLOSE_DRAG_DISTANCE = 80;
const CLOSE_DRAG_VELOCITY = 500;

/**
 * The children decide whether the card is read-only: the price and loan amount pass a text, the
 * down payment passes an input and its error.
 */
function InputCard({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.inputCard}>
      <Text style={styles.inputTitle}>{title}</Text>
      {children}
    </View>
  );
}

function EmiDetail({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.detailTitle}>{title}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

/** The sheet's body; built afresh on each opening, so the down payment field starts over. */
function EmiCalculatorContent(props: Omit<Props, 'visible'>) {
  const { price, emi, onClose } = props;
  // The initialiser runs once per mount, so a later change of emi.downPayment does not rewrite the
  // field while the user is typing in it.
  const [downPaymentText, setDownPaymentText] = useState(() =>
    downPaymentFieldText(emi.downPayment),
  );
  // State is used without its setter to keep one Animated.Value for the whole mount. Moving it
  // shifts the sheet without rendering the body again; a value created on each render would lose
  // the offset.
  const drag = useState(() => new Animated.Value(0))[0];
  const reducedMotion = useReducedMotion();
  // The callbacks touch an Animated.Value and the page's onClose, both of which live on the
  // JavaScript thread, hence runOnJS. The drag starts only after about 8 points of vertical
  // movement, which leaves a tap on the cross inside the same area to the button.
  const pan = usePanGesture({
    testID: 'emi-sheet-drag',
    runOnJS: true,
    activeOffsetY: [-8, 8],
    // Upward movement is clamped, so the sheet never rises above its resting place: a translation
    // of -30 gives 0, one of 45 gives 45.
    onUpdate: (event) => drag.setValue(Math.max(0, event.translationY)),
    onDeactivate: (event) => {
      // Either limit is enough, and both must be exceeded, not just met. A flick of 20 points at
      // 900 points a second closes the sheet; a slow drag of 60 points goes back. Downward is
      // positive, so a fast upward flick does not count.
      if (event.translationY > CLOSE_DRAG_DISTANCE || event.velocityY > CLOSE_DRAG_VELOCITY) {
        // The offset is not reset here: closing unmounts the body, and the next opening starts
        // with a new value at 0.
        onClose();
      } else if (reducedMotion) {
        // With reduced motion the sheet returns to its place in one step instead of springing.
        drag.setValue(0);
      } else {
        Animated.spring(drag, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
      }
    },
  });
  // Worked out on every render rather than stored, so the totals always match the emi being shown.
  const { totalInterest, totalAmount } = emiTotals(emi);

  // The whole sheet moves with the drag, but only the handle and title row listen for it, so
  // vertical swipes over the content below remain free for scrolling.
  return (
    <Animated.View style={[styles.sheet, { transform: [{ translateY: drag }] }]}>
      <GestureDetector gesture={pan}>
        <View testID="emi-sheet-handle">
          <View style={styles.handle} />
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              {t('details.emi.title')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('details.emi.close')}
              onPress={onClose}
            >
              <DecorativeIcon name="close" size={24} color={colors.text} />
            </Pressable>
          </View>
        </View>
      </GestureDetector>
      <ScrollView contentContainerStyle={styles.content}>
        <InputCard title={t('details.emi.vehiclePrice')}>
          <Text style={styles.inputValue}>{amountText(price)}</Text>
        </InputCard>
        <InputCard title={t('details.emi.downPayment')}>
          <View style={styles.field}>
            <Text style={styles.inputValue}>{t('details.emi.rupee')}</Text>
            <TextInput
              value={downPaymentText}
              onChangeText={(text) => {
                // The field shows this local copy exactly as typed, and the error beneath is
                // judged from the same text, not from the number the page derives from it.
                setDownPaymentText(text);
                props.onDownPaymentText(text);
              }}
              keyboardType="numeric"
              inputMode="decimal"
              accessibilityLabel={t('details.emi.downPayment')}
              placeholder={t('details.emi.downPayment')}
              placeholderTextColor={colors.textSubtle}
              style={[styles.inputValue, styles.input]}
            />
          </View>
          <FieldError message={downPaymentError(downPaymentText)} />
        </InputCard>
        <InputCard title={t('details.emi.loanAmount')}>
          <Text style={styles.inputValue}>{amountText(emi.loanAmount)}</Text>
        </InputCard>
        <EmiSliderCard
          title={t('details.emi.interestRate')}
          steps="rate"
          valueText={rateText(emi.interestRate)}
          value={emi.interestRate}
          minimum={EMI_RATE.min}
          maximum={EMI_RATE.max}
          onChange={props.onInterestRate}
        />
        <EmiSliderCard
          title={t('details.emi.loanTenure')}
          steps="tenure"
          valueText={tenureText(emi.loanTenure)}
          value={emi.loanTenure}
          minimum={EMI_TENURE.min}
          maximum={EMI_TENURE.max}
          onChange={props.onLoanTenure}
        />
        <View style={styles.result}>
          <View style={styles.resultRow}>
            <Text style={styles.resultTitle}>{t('details.emi.monthly')}</Text>
            <Text style={styles.resultValue}>{amountText(emi.emiAmount)}</Text>
          </View>
          <View style={styles.totals}>
            <EmiDetail title={t('details.emi.totalInterest')} value={amountText(totalInterest)} />
            <EmiDetail title={t('details.emi.totalAmount')} value={amountText(totalAmount)} />
          </View>
        </View>
        <View style={styles.endSpace} />
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The loan calculator as a modal sheet over the details page: 80 % of the screen high, closed by
 * its cross, a tap outside it or a downward drag of its handle. Every value lives in the page.
 */
export function EmiCalculatorSheet({ visible, ...content }: Props) {
  // Read here as well as in the body because two movements depend on it: the modal's slide here
  // and the spring back after a short drag there.
  const reducedMotion = useReducedMotion();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reducedMotion ? 'none' : 'slide'}
      onRequestClose={content.onClose}
      aria-label={t('details.emi.title')}
    >
      {/* A modal is a window of its own on a phone, so gestures need their own root in it. */}
      <GestureHandlerRootView style={styles.backdrop}>
        <Pressable
          style={styles.outside}
          accessibilityRole="button"
          accessibilityLabel={t('details.emi.closeSheet')}
          onPress={content.onClose}
        />
        {visible ? <EmiCalculatorContent {...content} /> : null}
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The backdrop stacks its children against the bottom edge, and the outside area takes whatever
 * height the sheet leaves: on a window 800 points high the sheet gets 640 and the closing area
 * above it 160.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlaySoft },
  outside: { flex: 1 },
  sheet: {
    height: '80%',
    width: '100%',
    maxWidth: detailsSize.sheetMaxWidth,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    paddingHorizontal: space.xl,
  },
  handle: {
    alignSelf: 'center',
    width: detailsSize.handleWidth,
    height: detailsSize.handleHeight,
    borderRadius: detailsSize.handleHeight / 2,
    backgroundColor: colors.border,
    marginTop: space.md,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space.lg,
  },
  title: { fontSize: fontSize.xxl, fontWeight: fontWeight.bold, color: colors.text },
  content: { gap: space.lg },
  inputCard: { backgroundColor: colors.surfaceMuted, borderRadius: radii.lg, padding: space.lg },
  inputTitle: { fontSize: fontSize.xs, color: colors.textMuted, marginBottom: space.xs },
  inputValue: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.text },
  field: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  input: { flex: 1, borderWidth: 0, padding: 0 },
  result: {
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.accentContainer,
    padding: space.lg,
    gap: space.lg,
  },
  resultRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  resultTitle: { fontSize: fontSize.md, fontWeight: fontWeight.semibold, color: colors.text },
  resultValue: { fontSize: fontSize.xxl, fontWeight: fontWeight.bold, color: colors.accent },
  totals: { flexDirection: 'row' },
  detail: { flex: 1 },
  detailTitle: { fontSize: fontSize.xs, color: colors.textMuted },
  detailValue: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.text },
  endSpace: { height: detailsSize.endSpace },
});

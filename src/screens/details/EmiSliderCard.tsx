/*
 * Draws a slider card for a loan rate or a tenure and reports moves by pointer or keyboard through
 * one onChange callback. The card holds no state: the caller passes the current value and its
 * ready-made text, and must feed each reported value back for the next move to start from it. The
 * kind of slider decides the number of divisions, which gives the step, and the wording of the two
 * end labels. The same step serves dragging and the arrow keys, so both move by equal amounts.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';

import { fixedDecimals } from '../../models/format';
import { colors, detailsSize, fontSize, fontWeight, radii, space } from '../../theme';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

type SliderSteps = 'rate' | 'tenure';

type Props = {
  title: string;
  /** A rate moves in tenths of a percent, a tenure in whole months. */
  steps: SliderSteps;
  /**
   * Shown in the pill and given to screen readers as the slider's value, so it should describe the
   * same number as value.
   */
  valueText: string;
  value: number;
  minimum: number;
  maximum: number;
  onChange: (value: number) => void;
};

/** A rate slider moves in 30 steps; any other in whole units from its minimum to its maximum. */
function divisionsFor(steps: SliderSteps, minimum: number, maximum: number): number {
  // Rounding keeps the divisions whole when the ends of a tenure are not. From 12 to 84 months
  // this gives 72.
  return steps === 'rate' ? 30 : Math.round(maximum - minimum);
}

function endLabel(steps: SliderSteps, value: number): string {
  return steps === 'rate'
    ? t('details.emi.ratePercent', { rate: fixedDecimals(value, 1) })
    : t('details.emi.months', { months: fixedDecimals(value, 0) });
}

type KeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };

/**
 * Arrow, Home and End keys for the slider where there is a keyboard (the web): the slider moves
 * only under a pointer by itself.
 */
function keyboardControl(
  value: number,
  step: number,
  minimum: number,
  maximum: number,
  onChange: (value: number) => void,
) {
  // The targets are worked out from the value of this render, so a second key press moves on only
  // once the caller has passed the new value back.
  const moves: Record<string, number> = {
    ArrowRight: value + step,
    ArrowUp: value + step,
    ArrowLeft: value - step,
    ArrowDown: value - step,
    Home: minimum,
    End: maximum,
  };
  return {
    focusable: true,
    onKeyDown: (event: KeyEvent) => {
      const next = moves[event.nativeEvent.key];
      // Keys outside the table leave before preventDefault, so Tab still moves the focus on.
      if (next === undefined) return;
      // Otherwise the browser would also scroll the page on an arrow, Home or End.
      event.preventDefault();
      // At a maximum of 84, ArrowRight asks for 85 and onChange receives 84 again.
      onChange(Math.min(maximum, Math.max(minimum, next)));
    },
  };
}

/** A titled slider with its value in a pill and the two ends labelled under it. */
export function EmiSliderCard(props: Props) {
  const { title, steps, valueText, value, minimum, maximum, onChange } = props;
  const divisions = divisionsFor(steps, minimum, maximum);
  // Dividing the whole span makes the last step land on the maximum: a rate from 5 to 20 moves by
  // 15 / 30 = 0.5, a tenure from 12 to 84 by 72 / 72 = 1.
  const step = (maximum - minimum) / divisions;
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.pill}>{valueText}</Text>
      </View>
      <Slider
        {...keyboardControl(value, step, minimum, maximum, onChange)}
        style={styles.slider}
        value={Math.min(maximum, Math.max(minimum, value))}
        minimumValue={minimum}
        maximumValue={maximum}
        step={step}
        onValueChange={onChange}
        minimumTrackTintColor={colors.accent}
        maximumTrackTintColor={colors.surfaceStrong}
        thumbTintColor={colors.accent}
        accessibilityLabel={title}
        aria-valuemin={minimum}
        aria-valuemax={maximum}
        aria-valuenow={value}
        aria-valuetext={valueText}
        testID={`slider-${title}`}
      />
      <View style={styles.ends}>
        <Text style={styles.end}>{endLabel(steps, minimum)}</Text>
        <Text style={styles.end}>{endLabel(steps, maximum)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surfaceMuted, borderRadius: radii.lg, padding: space.lg },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: fontSize.sm, fontWeight: fontWeight.semibold, color: colors.text },
  pill: {
    fontSize: fontSize.sm,
    fontWeight: fontWeight.bold,
    color: colors.onPrimary,
    backgroundColor: colors.accent,
    borderRadius: radii.pill,
    overflow: 'hidden',
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  slider: { height: detailsSize.sliderHeight, marginVertical: space.sm },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { fontSize: fontSize.xs, color: colors.textMuted },
});

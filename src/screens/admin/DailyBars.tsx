import { StyleSheet, View } from 'react-native';

import { colors, fontSize, radii, space } from '../../theme';
import { Text } from '../../components/Text';

/** One kind of record drawn in the bars: its counts per day, its colour and its words. */
export type BarSeries = {
  counts: readonly number[];
  color: string;
  /** "vehicle" and "vehicles": how a day's label names its count. */
  one: string;
  many: string;
};

const CHART_HEIGHT = 120;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function dayText(day: Date): string {
  return `${day.getDate()} ${MONTHS[day.getMonth()]}`;
}

function counted(count: number, series: BarSeries): string {
  return `${count} ${count === 1 ? series.one : series.many}`;
}

type Props = { label: string; days: readonly Date[]; series: readonly BarSeries[] };

/**
 * A column per day, oldest on the left, each the series stacked in their order, as tall as the
 * day's total against the busiest day. Each column names its day and counts for screen readers.
 */
export function DailyBars({ label, days, series }: Props) {
  const totals = days.map((_, at) => series.reduce((sum, one) => sum + (one.counts[at] ?? 0), 0));
  const busiest = Math.max(1, ...totals);
  return (
    <View>
      <Text style={styles.scale}>{`Busiest day: ${Math.max(0, ...totals)}`}</Text>
      <View style={styles.chart} role="list" aria-label={label}>
        {days.map((day, at) => (
          <View
            key={day.getTime()}
            style={styles.column}
            role="listitem"
            aria-label={`${dayText(day)}: ${series.map((one) => counted(one.counts[at] ?? 0, one)).join(', ')}`}
          >
            {series.map((one) => {
              const count = one.counts[at] ?? 0;
              return count === 0 ? null : (
                <View
                  key={one.many}
                  style={{
                    height: (count / busiest) * CHART_HEIGHT,
                    backgroundColor: one.color,
                  }}
                />
              );
            })}
          </View>
        ))}
      </View>
      <View style={styles.axis}>
        <Text style={styles.axisText}>{days.length > 0 ? dayText(days[0]) : ''}</Text>
        <Text style={styles.axisText}>Today</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scale: { fontSize: fontSize.xs, color: colors.textMuted, marginBottom: space.xs },
  chart: {
    height: CHART_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: space.xxs,
    borderBottomWidth: 1,
    borderBottomColor: colors.textSubtle,
  },
  // Each day's column is as tall as the chart, also on a day without records.
  column: {
    flex: 1,
    alignSelf: 'stretch',
    // The first series at the bottom.
    flexDirection: 'column-reverse',
    borderTopLeftRadius: radii.sm,
    borderTopRightRadius: radii.sm,
    overflow: 'hidden',
  },
  axis: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space.xs },
  axisText: { fontSize: fontSize.xs, color: colors.textMuted },
});

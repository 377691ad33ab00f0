import { StyleSheet, View } from 'react-native';

import { colors, fontSize, radii, space } from '../../theme';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

/** One kind of record drawn in the bars: its counts per day, its colour and its words. */
export type BarSeries = {
  counts: readonly number[];
  color: string;
  /** What the series counts, which names its counts and its legend. */
  kind: 'vehicles' | 'properties' | 'users';
};

const CHART_HEIGHT = 120;

const MONTHS = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
] as const;

export function dayText(day: Date): string {
  const month = t(`admin.analytics.months.${MONTHS[day.getMonth()]}`);
  return t('admin.analytics.dayMonth', { day: day.getDate(), month });
}

/** "1 vehicle", "3 properties". */
export function counted(count: number, kind: BarSeries['kind']): string {
  return t(`admin.analytics.counted.${kind}`, { count });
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
      <Text style={styles.scale}>
        {t('admin.analytics.busiest', { count: Math.max(0, ...totals) })}
      </Text>
      <View style={styles.chart} role="list" aria-label={label}>
        {days.map((day, at) => (
          <View
            key={day.getTime()}
            style={styles.column}
            role="listitem"
            aria-label={t('admin.analytics.day', {
              day: dayText(day),
              counts: series.map((one) => counted(one.counts[at] ?? 0, one.kind)).join(', '),
            })}
          >
            {series.map((one) => {
              const count = one.counts[at] ?? 0;
              return count === 0 ? null : (
                <View
                  key={one.kind}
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
        <Text style={styles.axisText}>{t('admin.analytics.today')}</Text>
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

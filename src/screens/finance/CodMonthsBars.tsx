// The bars of the COD month chart: to receive and received side by side, oldest month first.
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { BarChart, type BarChartRenderBarProps, type CartesianChartTheme } from 'react-native-chart-kit/v2';
import { Rect } from 'react-native-svg';

import { WEB_SYSTEM_FONTS } from '../../i18n/scriptFont';
import { useT } from '../../i18n/i18n';
import type { CodMonth } from '../../lib/cod';
import { groupedKyat, kyat } from '../../lib/money';
import { COLORS } from '../../ui/theme';
import { barName, monthName, SIDE_ORDER, SIDES, type Side } from './codMonths';
import { Text } from '../../ui/Text';

const CHART_HEIGHT = 210;
/** Room under the library's picture for the month names (the Myanmar font's lines are tall). */
const NAMES_ROOM = 10;

type Row = { key: string } & Record<Side, number | null>;
type Box = { x: number; width: number; baseline: number };

const THEME: CartesianChartTheme = {
  background: 'transparent',
  plotBackground: 'transparent',
  grid: COLORS.BORDER_CARD,
  axis: COLORS.BORDER_CARD,
  text: COLORS.BLACK,
  mutedText: COLORS.GREY,
  series: SIDE_ORDER.map((side) => SIDES[side].color),
  // The amounts in the font of the app's other texts (an SVG text on the web has none of its own).
  typography: { fontFamily: Platform.OS === 'web' ? WEB_SYSTEM_FONTS : undefined, axisLabelSize: 11 },
};

const boxKey = (side: string, index: number) => `${side}:${index}`;

const sameBox = (a: Box | undefined, b: Box) => a !== undefined && a.x === b.x && a.width === b.width && a.baseline === b.baseline;

/** A bar as the library placed it, telling the chart where its column is once drawn. */
function BarShape({ id, box, y, height, radius, fill, onPlaced }: {
  id: string;
  box: Box;
  y: number;
  height: number;
  radius: number;
  fill: string;
  onPlaced: (id: string, box: Box | null) => void;
}) {
  const { x, width, baseline } = box;
  useLayoutEffect(() => {
    onPlaced(id, { x, width, baseline });
    return () => onPlaced(id, null);
  }, [id, x, width, baseline, onPlaced]);
  return <Rect x={x} y={y} width={width} height={height} rx={radius} fill={fill} />;
}

/**
 * The library draws the bars, the amount axis and its grid as one picture (a single image to a
 * screen reader). Each bar's touch target and accessible name is an ordinary view laid over the
 * place the library drew it, so it can be pressed and read on the phone and on the web alike;
 * the month names are views under the bars, in the app's script font.
 */
export function CodMonthsBars({ months, width, onOpen }: { months: CodMonth[]; width: number; onOpen: (month: CodMonth, side: Side) => void }) {
  const t = useT();
  const rows = useMemo<Row[]>(
    () =>
      months.map((month) => ({
        key: month.key,
        toReceive: month.toReceive ? kyat(month.toReceive.total_cod) : null,
        received: month.received ? kyat(month.received.total_cod) : null,
      })),
    [months],
  );
  const series = useMemo(() => SIDE_ORDER.map((side) => ({ yKey: side, key: side, label: t(SIDES[side].legend), color: SIDES[side].color })), [t]);

  // Where the library drew each bar, as the bars report it.
  const [boxes, setBoxes] = useState<Readonly<Record<string, Box>>>({});
  const report = useCallback((id: string, box: Box | null) => {
    setBoxes((all) => {
      if (box === null) {
        if (!(id in all)) return all;
        const { [id]: _gone, ...rest } = all;
        return rest;
      }
      return sameBox(all[id], box) ? all : { ...all, [id]: box };
    });
  }, []);
  const renderBar = ({ bar, fill, radius }: BarChartRenderBarProps<Row>) => (
    <BarShape
      id={boxKey(bar.seriesKey, bar.dataIndex)}
      box={{ x: bar.x, width: bar.width, baseline: bar.baselineY }}
      y={bar.y}
      height={bar.height}
      radius={radius}
      fill={fill}
      onPlaced={report}
    />
  );

  // Each month's bars where they were drawn, and the middle of the pair for its name.
  const groups = months.flatMap((month, index) => {
    const bars = SIDE_ORDER.flatMap((side) => {
      const box = boxes[boxKey(side, index)];
      return box ? [{ side, box }] : [];
    });
    if (bars.length === 0) return [];
    const last = bars[bars.length - 1].box;
    return [{ month, bars, centre: (bars[0].box.x + last.x + last.width) / 2, baseline: last.baseline }];
  });
  const step = groups.length > 1 ? (groups[groups.length - 1].centre - groups[0].centre) / (groups.length - 1) : 80;

  return (
    <View style={{ width, height: CHART_HEIGHT + NAMES_ROOM }} testID="cod-months-chart">
      <BarChart<Row>
        data={rows}
        xKey="key"
        series={series}
        width={width}
        height={CHART_HEIGHT}
        theme={THEME}
        mode="grouped"
        barRadius={3}
        legend={false}
        showXAxisLabels={false}
        formatXLabel={() => ''}
        formatYLabel={groupedKyat}
        yTickCount={4}
        renderBar={renderBar}
        accessibilityLabel={t('codChart.name')}
      />
      {groups.map(({ month, bars, centre, baseline }) => (
        <View key={month.key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {bars.map(({ side, box }, index) => (
            // A bar's target is its share of the month's column, wider than the bar drawn.
            <Pressable
              key={side}
              accessibilityRole="button"
              accessibilityLabel={barName(t, month, side)}
              onPress={() => onOpen(month, side)}
              style={({ pressed }) => [
                styles.bar,
                { left: centre - step / 2 + (index * step) / bars.length, width: step / bars.length, height: box.baseline },
                pressed && styles.pressed,
              ]}
              testID={`cod-bar-${side}`}
            />
          ))}
          <View
            style={[styles.monthLabel, { left: centre - step / 2, width: step, top: baseline + 4 }]}
            pointerEvents="none"
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            <Text style={styles.monthName} numberOfLines={1}>
              {monthName(t, month)}
            </Text>
            <Text style={styles.year}>{month.year}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, borderRadius: 3 },
  pressed: { backgroundColor: COLORS.SHADOW, opacity: 0.35 },
  monthLabel: { position: 'absolute', alignItems: 'center' },
  monthName: { fontSize: 11, color: COLORS.SECONDARY_DARK, textAlign: 'center' },
  year: { fontSize: 10, color: COLORS.GREY_TEXT },
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { baseTextSize } from '../../utils/device_screen';
import { BackAppBar } from '../shared/back_app_bar';
import { CardButton } from '../shared/card_button';
import { DrawerScreen } from '../shared/drawer_screen';
import { EmptyListBlock } from '../shared/empty_list';
import { SectionHeading } from '../shared/heading';
import { linearProgressBarHide, linearProgressBarShow } from '../shared/progress_strips';
import { Screen } from '../shared/screen';
import { hoursText } from './timesheet_texts';

/** "Total Hours" and the hours, across the bottom of a timesheet or a day. */
export function TotalFooter({
  hours,
  textSize,
  testID,
}: {
  hours: number;
  textSize: number;
  testID: string;
}) {
  // One style for both texts, so the label and the number keep the same size and weight.
  const text = [styles.bold, { fontSize: textSize }];
  return (
    <View style={styles.footer}>
      <Text style={text}>Total Hours</Text>
      <Text style={text} testID={testID}>
        {hoursText(hours)}
      </Text>
    </View>
  );
}

/** The arrows to the period before and after, around the period's range. */
export function PeriodBar({
  range,
  current,
  textSize,
  onStep,
  testID,
}: {
  range: string;
  /** The current period shows its range in the accent colour. */
  current: boolean;
  textSize: number;
  onStep: (by: -1 | 1) => void;
  testID: string;
}) {
  const theme = useTheme();
  const arrow = (by: -1 | 1) => (
    <Pressable
      onPress={() => onStep(by)}
      accessibilityRole="button"
      accessibilityLabel={by < 0 ? 'Previous period' : 'Next period'}
      hitSlop={8}
      style={styles.arrow}
      testID={`${testID}.${by < 0 ? 'previous' : 'next'}`}
    >
      <MaterialCommunityIcons
        name={by < 0 ? 'chevron-left' : 'chevron-right'}
        size={32}
        color={theme.colors.onSurface}
      />
    </Pressable>
  );
  return (
    <View style={styles.periodBar}>
      {arrow(-1)}
      {/* Under the page's title in the app bar. */}
      <SectionHeading
        style={[
          styles.bold,
          styles.range,
          { fontSize: textSize * 0.8 },
          current && { color: theme.colors.secondary },
        ]}
        testID={`${testID}.range`}
      >
        {range}
      </SectionHeading>
      {arrow(1)}
    </View>
  );
}

/** A compact row on its own card, one stop for the keyboard: a leading and a trailing part. */
export function CardRow({
  leading,
  trailing,
  flat = false,
  color,
  ...card
}: Omit<ComponentProps<typeof CardButton>, 'children' | 'style' | 'cardStyle' | 'elevation'> & {
  leading: ReactNode;
  trailing: ReactNode;
  /** A card without elevation. */
  flat?: boolean;
  color?: string;
}) {
  return (
    <CardButton
      {...card}
      elevation={flat ? 0 : 1}
      style={styles.card}
      cardStyle={color !== undefined && { backgroundColor: color }}
    >
      <View style={styles.cardRow}>
        <View style={styles.leading}>{leading}</View>
        {trailing}
      </View>
    </CardButton>
  );
}

/** A timesheet page's frame: a drawer screen, or a page opened over another. */
export function TimesheetFrame({
  title,
  drawer,
  actions,
  bottom,
  backTestID,
  children,
}: {
  title: string;
  /**
   * Its presence picks the frame: with a drawer the page is a drawer screen, without one it gets a
   * back button.
   */
  drawer?: ReactNode;
  actions?: ReactNode;
  /**
   * Drawn between the app bar and the content, as the loading strip is.
   */
  bottom?: ReactNode;
  backTestID: string;
  children: ReactNode;
}) {
  // Built once, so both frames wrap the same content.
  const content = <Screen>{children}</Screen>;
  if (drawer) {
    return (
      <DrawerScreen title={title} drawer={drawer} actions={actions} bottom={bottom}>
        {content}
      </DrawerScreen>
    );
  }
  // Without a drawer there is no `DrawerScreen` to place the parts, so `bottom` is put under the
  // app bar by hand, ahead of the content.
  return (
    <View style={styles.fill}>
      <BackAppBar title={title} backTestID={backTestID} statusBarHeight={0} actions={actions} />
      {bottom}
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: 'bold' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  periodBar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  arrow: { padding: 8 },
  range: { flex: 1, textAlign: 'center' },
  card: { marginHorizontal: 12, marginVertical: 4 },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  leading: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
});

/** The route of a page: its params are plain texts. */
export interface PageProps<K extends string> {
  /**
   * Both `params` and every key in it may be absent: `PageProps<'id'>` gives an optional `id`, so
   * a page has to check it before use.
   */
  route: { params?: Partial<Record<K, string>> };
}

/** A page whose record is not known (yet): the loading strip, then "No record found". */
export function MissingRecordPage({
  title,
  loading,
  backTestID,
}: {
  title: string;
  loading: boolean;
  backTestID: string;
}) {
  // The empty block is held back while loading, because "No record found" would be too early an
  // answer; `loading` has to turn false for it to show.
  const textSize = baseTextSize(useWindowDimensions().height);
  return (
    <TimesheetFrame
      title={title}
      backTestID={backTestID}
      bottom={loading ? linearProgressBarShow : linearProgressBarHide}
    >
      {loading ? null : <EmptyListBlock icon="account-question-outline" textSize={textSize} />}
    </TimesheetFrame>
  );
}

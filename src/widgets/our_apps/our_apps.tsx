/*
 * Presents two fixed groups of apps as cards, each group under a heading that says how its
 * accounts work. Each entry passes through a small adapter that adds the group's card colour and a
 * press handler, and then through the builder that lays out the card. Pressing an icon asks the
 * platform helper for the app's store page, and a failure there goes to the debug log only. The
 * bar at the top also leads to the news page. Nothing is loaded or kept in state, so changing what
 * the page shows means editing the two arrays.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Button, Card, Divider, Text, useTheme } from 'react-native-paper';

import { push } from '../../navigation';
import { openStorePage } from '../../platform/app_store';
import { baseTextSize } from '../../utils/device_screen';
import { debugLog } from '../../utils/debug_log';
import { errorMessage } from '../../utils/http_client_error';
import { latestNewsScreen } from '../news/latest_news';
import { PageBackAction } from '../shared/back_app_bar';
import { SectionHeading } from '../shared/heading';

/**
 * One card's data. The name does more than label the card: it is also the card's React key and
 * part of the icon's test id, so it must be unique within its group.
 */
interface AppEntry {
  appName: string;
  appDescription: string;
  /**
   * The result of `require` on a bundled picture. The bundler resolves these while building, so
   * each path has to be a literal string and cannot be put together from the app's name.
   */
  imageUrl: ImageSourcePropType;
  /**
   * The only field that reaches the store helper; it decides which store page opens.
   */
  androidId: string;
  /**
   * Changes only the wording and colour of the status line. The icon stays pressable and opens the
   * store page for a restricted app as well.
   */
  isAvailable: boolean;
}

/* eslint-disable @typescript-eslint/no-require-imports */
export const familyApps: readonly AppEntry[] = [
  {
    appName: 'Quorvia Payroll',
    appDescription: 'Run payroll from approved hours in a few taps',
    imageUrl: require('../../../assets/images/our-apps/payroll.png'),
    androidId: 'com.quorvia.payroll',
    isAvailable: true,
  },
  {
    appName: 'Quorvia Scheduler',
    appDescription: 'Plan shifts and share the schedule with your team',
    imageUrl: require('../../../assets/images/our-apps/scheduler.png'),
    androidId: 'com.quorvia.scheduler',
    isAvailable: false,
  },
  {
    appName: 'Quorvia Inventory',
    appDescription: 'Count stock and follow what comes in and goes out',
    imageUrl: require('../../../assets/images/our-apps/inventory.png'),
    androidId: 'com.quorvia.inventory',
    isAvailable: false,
  },
  {
    appName: 'Quorvia Timesheet',
    appDescription: 'Punch in and out and keep your team timesheets',
    imageUrl: require('../../../assets/images/our-apps/timesheet.png'),
    androidId: 'com.quorvia.timesheet',
    isAvailable: false,
  },
];

/**
 * A separate array rather than a flag on the entries, because the group decides the heading, the
 * account note and the card colour. Moving an entry between the arrays changes all three.
 */
export const standaloneApps: readonly AppEntry[] = [
  {
    appName: 'Invoice Desk',
    appDescription: 'Write, send and follow up your invoices',
    imageUrl: require('../../../assets/images/our-apps/invoicing.png'),
    androidId: 'com.quorvia.invoicedesk',
    isAvailable: false,
  },
  {
    appName: 'Crew Messenger',
    appDescription: 'Chat with your crew, one channel per team',
    imageUrl: require('../../../assets/images/our-apps/messenger.png'),
    androidId: 'com.quorvia.crewmessenger',
    isAvailable: true,
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

function openStore(androidId: string): void {
  // The promise is not awaited by the press handler, so its rejection has to be caught here or it
  // would go unhandled. The user is told nothing when the store page cannot be opened.
  openStorePage(androidId).catch((error: unknown) => debugLog(errorMessage(error)));
}

/** The maker's other apps; only an app's icon opens its store page. */
export function OurApps() {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const a = baseTextSize(height);
  // The grey is meant for a light background; a dark theme uses its own surface text colour, so
  // that the headings stay readable.
  const headingColor = theme.dark ? theme.colors.onSurface : '#757575';

  // A plain function called during the render, not a component, so it must not use hooks itself.
  // It sets the `key` on the card it returns, which lets the callers map over the entries without
  // a wrapper.
  const buildAppCard = ({
    cardColor,
    appName,
    appDescription,
    imageUrl,
    handleClick,
    isAvailable,
  }: {
    /**
     * Used only in a light theme, since a dark one paints each card with its surface colour. Null
     * leaves the background undefined.
     */
    cardColor: string | null;
    appName: string;
    appDescription: string;
    imageUrl: ImageSourcePropType;
    handleClick: () => void;
    isAvailable: boolean;
  }) => (
    <Card
      key={appName}
      mode="elevated"
      style={[
        styles.card,
        { backgroundColor: theme.dark ? theme.colors.surface : (cardColor ?? undefined) },
      ]}
      testID="our_apps.card"
    >
      <View style={styles.cardColumn}>
        <Pressable
          onPress={handleClick}
          accessibilityRole="link"
          accessibilityLabel={`Open ${appName} in the app store`}
          testID={`our_apps.icon.${appName}`}
        >
          <Card mode="elevated" style={styles.iconCard}>
            <Image source={imageUrl} style={styles.icon} resizeMode="cover" />
          </Card>
        </Pressable>
        <View style={styles.gap10} />
        <Text style={[styles.bold, styles.centred, { fontSize: 1.2 * a }]}>{appName}</Text>
        <View style={styles.gap10} />
        <Text style={[styles.centred, { fontSize: 0.9 * a }]}>{appDescription}</Text>
        <View style={styles.gap10} />
        <Text
          style={[
            styles.bold,
            styles.centred,
            { fontSize: a, color: isAvailable ? '#4CAF50' : '#FF9800' },
          ]}
        >
          {isAvailable ? 'Available' : 'Availibility: Restricted'}
        </Text>
        <View style={styles.gap10} />
        <Divider style={styles.shortLine} />
      </View>
    </Card>
  );

  // Returns a fragment, so the title, the note and the line become direct children of the column.
  // The line has a fixed width and centres itself there, because the column stretches its
  // children.
  const heading = (title: string, note: string) => (
    <>
      <SectionHeading
        style={[styles.bold, styles.centred, { fontSize: 1.2 * a, color: headingColor }]}
      >
        {title}
      </SectionHeading>
      <View style={styles.gap5} />
      <Text style={styles.centred}>{note}</Text>
      <View style={styles.gap5} />
      <Divider style={styles.line} />
      <View style={styles.gap15} />
    </>
  );

  // Turns an entry into the builder's arguments. The colour is passed in because it belongs to the
  // group and not to the entry.
  const card = (entry: AppEntry, cardColor: string) =>
    buildAppCard({
      cardColor,
      appName: entry.appName,
      appDescription: entry.appDescription,
      imageUrl: entry.imageUrl,
      // Wrapped in a function so that the store opens on a press; calling `openStore` directly
      // here would run it on every render.
      handleClick: () => openStore(entry.androidId),
      isAvailable: entry.isAvailable,
    });

  // The column follows the window up to 600: a width of 390 gives 390, a width of 1024 gives 600.
  // The scroll view's `alignItems: 'center'` then keeps the narrower column in the middle.
  return (
    <View style={styles.fill} testID="our_apps.page">
      <Appbar.Header style={{ backgroundColor: theme.colors.primary }} statusBarHeight={0}>
        <PageBackAction color={theme.colors.onPrimary} testID="our_apps.close" />
        <Appbar.Content title="Our Apps" color={theme.colors.onPrimary} titleStyle={styles.bold} />
        <Button
          textColor="#FFFFFF"
          labelStyle={styles.bold}
          onPress={() => push(latestNewsScreen)}
          testID="our_apps.news"
        >
          Latest News
        </Button>
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.column, { width: Math.min(width, 600) }]} testID="our_apps.column">
          <View style={styles.gap15} />
          {heading('Quorvia', 'You need a single account for all apps in this category')}
          {familyApps.map((entry) => card(entry, '#E9ECEF'))}
          <View style={styles.gap30} />
          {heading('Standalone Apps', 'You need an account for each app in this category')}
          {standaloneApps.map((entry) => card(entry, '#FFF1E6'))}
          <View style={styles.gap40} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The short line under a card's text needs no `alignSelf`, unlike the line under a heading,
 * because `cardColumn` already centres its children. `iconCard` hides its overflow so that the
 * square picture takes on the card's rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { alignItems: 'center' },
  column: { alignItems: 'stretch' },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  card: { marginHorizontal: 8, marginBottom: 8 },
  cardColumn: { alignItems: 'center', paddingTop: 16, paddingHorizontal: 12 },
  iconCard: { borderRadius: 12, overflow: 'hidden' },
  icon: { width: 60, height: 60 },
  line: { width: 200, height: 2, alignSelf: 'center' },
  shortLine: { width: 150, height: 2, marginBottom: 12 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap30: { height: 30 },
  gap40: { height: 40 },
});

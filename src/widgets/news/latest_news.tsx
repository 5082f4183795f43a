/*
 * Shows the service's public news as a list, with a dialog for the item that is pressed. The first
 * load and each refresh fetch through the same service and store their result in one `news` state;
 * the list, the empty block and the error text are all derived from it. A badge colour comes from
 * the item's type, and dates pass through one helper that settles which calendar day is shown
 * before they are formatted. The base text size, taken from the window height, scales the text of
 * both the list and the dialog.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Dialog, List, Portal, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MiscsService, type ServiceNews } from '../../services/app/miscs';
import { useService } from '../../services/provider';
import { baseTextSize } from '../../utils/device_screen';
import { BackAppBar } from '../shared/back_app_bar';
import { DialogContent, DialogFrame, DialogTitle } from '../shared/dialogs';
import { EmptyListBlock } from '../shared/empty_list';
import { DrawnIcon } from '../shared/icons';
import { linearProgressBarHide, linearProgressBarShow } from '../shared/progress_strips';
import { useFirstLoad, useRefresh } from '../shared/refresh';
import { unselectable } from '../shared/swipe_row';

/** The full-screen page's name in the stack (it is not a route of the route table). */
export const latestNewsScreen = 'news.latest';

const amber = '#FFC107';
const green = '#4CAF50';
const blue = '#2196F3';
const grey = '#9E9E9E';

/** The badge colour of a news type; the type is compared exactly as written. */
export function newsColor(type: string | null): string {
  switch (type) {
    case 'ALERT':
    case 'BUG REPORTED':
      return amber;
    case 'MAINTENANCE':
    case 'BUG FIXED':
      return green;
    default:
      return blue;
  }
}

/** The date as the service wrote it: one written with a zone shows its UTC calendar day. */
function writtenDate(news: ServiceNews): Date {
  // `format` prints a date in the device's zone, so a zoned date is rebuilt with its UTC fields as
  // local ones. At five hours behind UTC, 2022-03-05T02:00Z is locally March 4, 21:00; the rebuilt
  // date is March 5, 02:00 local and prints as "Mar 5". The result is a different moment from the
  // original, so use it for display only, not for comparing or sorting.
  const d = news.date;
  if (!news.isUtc) return d;
  return new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
  );
}

/**
 * The list has room for the short form, "Mar 5"; the dialog spells it out as "March 5, 2022".
 */
export const shortNewsDate = (news: ServiceNews) => format(writtenDate(news), 'MMM d');
export const longNewsDate = (news: ServiceNews) => format(writtenDate(news), 'MMMM d, yyyy');

/**
 * The key uses the raw time rather than the displayed day, so two items of one day with the same
 * texts still differ if their times do. Missing texts count as empty.
 */
const newsKey = (news: ServiceNews) =>
  `${news.date.getTime()}|${news.title ?? ''}|${news.summary ?? ''}`;

/**
 * The dialog is not dismissable, so a tap outside does not close it and the Close button is the
 * way out. Its label falls back to the long date when the item has no title.
 */
function NewsDialog({ news, a, onClose }: { news: ServiceNews; a: number; onClose: () => void }) {
  const theme = useTheme();
  return (
    <DialogFrame
      label={news.title ?? longNewsDate(news)}
      dismissable={false}
      onDismiss={onClose}
      testID="news.dialog"
    >
      <DialogTitle style={{ color: grey, fontSize: 0.7 * a }}>{longNewsDate(news)}</DialogTitle>
      <DialogContent>
        <Text style={[styles.bold, { fontSize: a }]}>{news.summary ?? ''}</Text>
        <View style={styles.gap} />
        <Text style={{ fontSize: 0.8 * a }}>{news.content ?? ''}</Text>
      </DialogContent>
      <Dialog.Actions>
        <Button
          onPress={onClose}
          textColor={theme.dark ? undefined : theme.colors.primary}
          labelStyle={styles.close}
          testID="news.dialog.close"
        >
          Close
        </Button>
      </Dialog.Actions>
    </DialogFrame>
  );
}

/** The service's public news: loaded when the page opens and again on a refresh. */
export function LatestNews() {
  const theme = useTheme();
  const miscs = useService(MiscsService);
  const insets = useSafeAreaInsets();
  const a = baseTextSize(useWindowDimensions().height);
  // Null until a load has brought the news: a failed first load then says why.
  const [news, setNews] = useState<ServiceNews[] | null>(null);
  // Holds the pressed item itself, not its position, so a refresh that replaces the list does not
  // change what an open dialog shows.
  const [shown, setShown] = useState<ServiceNews | null>(null);

  // `setNews` runs only when the fetch succeeds. After a failure the state keeps its earlier
  // value, which is why a failed refresh leaves the old items in place.
  const firstLoad = useFirstLoad(miscs, (service) => service.fetchServiceNews().then(setNews));
  const { refreshControl, refreshAction } = useRefresh(
    () => miscs.fetchServiceNews().then(setNews),
    'news.refresh',
  );
  // This covers the first load only, so a pull on an empty page does not bring back the progress
  // strip or the "Loading..." text.
  const loading = firstLoad.loading;
  // The first load's error matters only while nothing has ever been loaded. Once a refresh
  // succeeds, even with an empty array, `news` is no longer null and the page says "No record
  // found" instead of the old error.
  const failure = news === null ? firstLoad.error : null;
  const items = news ?? [];

  // The empty block sits in a scroll view with the same refresh control as the list, so a page
  // without news, or one whose first load failed, can still be pulled to try again.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="news.page">
      <BackAppBar
        title="Latest News"
        backTestID="news.back"
        statusBarHeight={insets.top}
        actions={refreshAction}
      />
      <View style={{ backgroundColor: theme.colors.primary }}>
        {loading ? linearProgressBarShow : linearProgressBarHide}
      </View>
      {items.length === 0 ? (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={styles.emptyContent}
          testID="news.empty"
        >
          <EmptyListBlock
            icon="badge-account-horizontal"
            textSize={a}
            text={loading ? 'Loading...' : (failure ?? 'No record found')}
            testID="news.empty_block"
          />
        </ScrollView>
      ) : (
        <FlatList
          data={items}
          keyExtractor={newsKey}
          refreshControl={refreshControl}
          style={unselectable}
          testID="news.list"
          renderItem={({ item }) => (
            <List.Item
              title={item.title ?? ''}
              titleStyle={[styles.bold, { fontSize: a }]}
              description={item.summary ?? ''}
              descriptionStyle={{ fontSize: 0.8 * a }}
              onPress={() => setShown(item)}
              accessibilityRole="button"
              left={(props) => (
                <DrawnIcon
                  name="badge-account-horizontal"
                  size={24}
                  color={newsColor(item.type)}
                  style={[props.style, styles.rowIcon]}
                  testID="news.item.badge"
                />
              )}
              right={(props) => (
                <Text style={[props.style, styles.rowDate]}>{shortNewsDate(item)}</Text>
              )}
              testID="news.item"
            />
          )}
        />
      )}
      {shown ? (
        <Portal>
          <NewsDialog news={shown} a={a} onClose={() => setShown(null)} />
        </Portal>
      ) : null}
    </View>
  );
}

/**
 * `flexGrow` lets the content of the empty page fill the scroll view's height even though the
 * block itself is shorter.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  bold: { fontWeight: 'bold' },
  gap: { height: 15 },
  close: { fontSize: 16, fontWeight: 'bold' },
  rowIcon: { alignSelf: 'center' },
  rowDate: { alignSelf: 'center' },
});

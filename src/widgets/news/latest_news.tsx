import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { format } from 'date-fns';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button, Dialog, List, Portal, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MiscsService, type ServiceNews } from '../../services/app/miscs';
import { useServices } from '../../services/provider';
import { baseTextSize } from '../../utils/device_screen';
import { debugLog } from '../../utils/debug_log';
import { BackAppBar } from '../shared/back_app_bar';
import { linearProgressBarHide, linearProgressBarShow } from '../shared/progress_strips';

/** The full-screen page's name in the stack (it is not a route of the route table). */
export const latestNewsScreen = 'news.latest';

const amber = '#FFC107';
const green = '#4CAF50';
const blue = '#2196F3';
const grey = '#9E9E9E';
const appBarHeight = 56;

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

export const shortNewsDate = (news: ServiceNews) => format(writtenDate(news), 'MMM d');
export const longNewsDate = (news: ServiceNews) => format(writtenDate(news), 'MMMM d, yyyy');

const newsKey = (news: ServiceNews) =>
  `${news.date.getTime()}|${news.title ?? ''}|${news.summary ?? ''}`;

function NewsDialog({ news, a, onClose }: { news: ServiceNews; a: number; onClose: () => void }) {
  const theme = useTheme();
  return (
    <Dialog visible dismissable={false} onDismiss={onClose} testID="news.dialog">
      <Dialog.Title style={{ color: grey, fontSize: 0.7 * a }}>{longNewsDate(news)}</Dialog.Title>
      <Dialog.Content>
        <Text style={[styles.bold, { fontSize: a }]}>{news.summary ?? ''}</Text>
        <View style={styles.gap} />
        <Text style={{ fontSize: 0.8 * a }}>{news.content ?? ''}</Text>
      </Dialog.Content>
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
    </Dialog>
  );
}

/** The service's public news: loaded when the page opens and on a pull. */
export function LatestNews() {
  const theme = useTheme();
  const services = useServices();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const a = baseTextSize(height);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [news, setNews] = useState<ServiceNews[]>([]);
  const [shown, setShown] = useState<ServiceNews | null>(null);
  const mounted = useRef(true);

  const fetchNews = useCallback(async () => {
    try {
      const fetched = await services.read(MiscsService).fetchServiceNews();
      if (!mounted.current) return;
      setNews(fetched);
    } catch (error) {
      debugLog(String(error));
    }
    if (mounted.current) setLoading(false);
  }, [services]);

  useEffect(() => {
    mounted.current = true;
    void fetchNews();
    return () => {
      mounted.current = false;
    };
  }, [fetchNews]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await fetchNews();
    if (mounted.current) setRefreshing(false);
  }, [fetchNews]);

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      colors={[theme.colors.primary]}
    />
  );
  const spacer = Math.max(0, (height - appBarHeight - insets.top) / 2 - 70);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="news.page">
      <BackAppBar title="Latest News" backTestID="news.back" statusBarHeight={insets.top} />
      <View style={{ backgroundColor: theme.colors.primary }}>
        {loading ? linearProgressBarShow : linearProgressBarHide}
      </View>
      {news.length === 0 ? (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={styles.emptyContent}
          testID="news.empty"
        >
          <View style={{ height: spacer }} />
          <MaterialCommunityIcons
            name="badge-account-horizontal"
            size={35}
            color="rgba(231, 130, 81, 0.196)"
            style={styles.centredIcon}
          />
          <Text style={[styles.emptyText, { fontSize: 1.5 * a }]}>
            {loading ? 'Loading...' : 'No record found'}
          </Text>
        </ScrollView>
      ) : (
        <FlatList
          data={news}
          keyExtractor={newsKey}
          refreshControl={refreshControl}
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
                <MaterialCommunityIcons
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  emptyContent: { flexGrow: 1, alignItems: 'center' },
  centredIcon: { alignSelf: 'center' },
  emptyText: { color: grey, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  gap: { height: 15 },
  close: { fontSize: 16, fontWeight: 'bold' },
  rowIcon: { alignSelf: 'center' },
  rowDate: { alignSelf: 'center' },
});

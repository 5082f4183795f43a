import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, List, useTheme } from 'react-native-paper';

import type { JobSite } from '../../models/job_site';
import { push } from '../../navigation';
import { baseTextSize } from '../../utils/device_screen';
import { HexColor } from '../../utils/hex_color';
import { JobSiteDetails } from './job_site_details';

const grey = '#9E9E9E';
const avatarSize = 40;

/** One job site of the employee's: active sites stand out, inactive ones lie flat and grey. */
export function JobSiteCard({ site }: { site: JobSite }) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const textSize = baseTextSize(Math.max(width, height));
  const active = site.isActive;
  const id = site.id ?? '';
  return (
    <Card
      mode="elevated"
      elevation={active ? 1 : 0}
      style={[
        styles.card,
        { backgroundColor: active ? theme.colors.surface : theme.colors.background },
      ]}
      onPress={() => push(JobSiteDetails.route, { id })}
      accessibilityRole="button"
      accessibilityLabel={active ? (site.name ?? '') : `${site.name ?? ''}, inactive`}
      testID={`jobsites.card.${id}`}
    >
      <List.Item
        title={site.name ?? ''}
        titleStyle={[
          { fontSize: textSize },
          active ? styles.bold : { color: grey, fontWeight: 'normal' },
        ]}
        description={site.address ?? ''}
        descriptionNumberOfLines={1}
        descriptionEllipsizeMode="tail"
        descriptionStyle={active ? undefined : { color: grey }}
        left={() => (
          <View
            style={[styles.avatar, { backgroundColor: new HexColor(site.color).toCss() }]}
            testID={`jobsites.card.${id}.avatar`}
          >
            <MaterialCommunityIcons name="map-marker" size={avatarSize * 0.6} color="#FFFFFF" />
          </View>
        )}
        style={styles.item}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 4 },
  item: { paddingLeft: 12 },
  bold: { fontWeight: 'bold' },
  avatar: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
});

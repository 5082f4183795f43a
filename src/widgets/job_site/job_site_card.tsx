import { StyleSheet, useWindowDimensions } from 'react-native';
import { Avatar, Card, List } from 'react-native-paper';

import type { JobSite as Site } from '../../models/job_site';
import { push } from '../../navigation';
import { baseTextSize } from '../../utils/device_screen';
import { HexColor } from '../../utils/hex_color';
import { jobSiteDetailsRoute } from './job_site_routes';

const grey = '#9E9E9E';

/** One site of the manager's list: its colour, name and address; a tap opens its page. */
export function JobSiteCard({ site }: { site: Site }) {
  const { width, height } = useWindowDimensions();
  const textSize = baseTextSize(Math.max(width, height));
  const inactive = !site.isActive;
  return (
    <Card style={styles.card}>
      <List.Item
        title={site.name ?? ''}
        titleStyle={[{ fontSize: textSize }, inactive ? styles.inactiveTitle : styles.activeTitle]}
        description={site.address ?? ''}
        descriptionNumberOfLines={1}
        descriptionEllipsizeMode="tail"
        descriptionStyle={inactive ? styles.inactiveText : undefined}
        left={({ style }) => (
          <Avatar.Icon
            icon="map-marker"
            size={40}
            color="#FFFFFF"
            style={[style, { backgroundColor: new HexColor(site.color).toCss() }]}
          />
        )}
        onPress={() => push(jobSiteDetailsRoute, { id: site.id ?? '' })}
        accessibilityRole="button"
        accessibilityLabel={site.name ?? 'Job site'}
        testID={`job_site.card.${site.id}`}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginTop: 8 },
  activeTitle: { fontWeight: '700' },
  inactiveTitle: { fontWeight: 'normal', color: grey },
  inactiveText: { color: grey },
});

import { StyleSheet, useWindowDimensions } from 'react-native';
import { Avatar, List, useTheme } from 'react-native-paper';

import type { JobSite } from '../../models/job_site';
import { baseTextSize } from '../../utils/device_screen';
import { HexColor } from '../../utils/hex_color';
import { CardButton } from './card_button';

const grey = '#9E9E9E';

/**
 * One job site's card, the manager's and the employee's: its colour, name and
 * address, an inactive site greyed; a tap opens its page.
 */
export function SiteCard({
  site,
  label,
  flatWhenInactive = false,
  onPress,
  testID,
}: {
  site: JobSite;
  /** What a reader says of the card. */
  label: string;
  /** An inactive site's card lies flat on the page's background. */
  flatWhenInactive?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const textSize = baseTextSize(Math.max(width, height));
  const active = site.isActive;
  const flat = flatWhenInactive && !active;
  return (
    <CardButton
      onPress={onPress}
      label={label}
      style={styles.card}
      cardStyle={flat ? { backgroundColor: theme.colors.background } : undefined}
      elevation={flat ? 0 : 1}
      testID={testID}
    >
      <List.Item
        title={site.name ?? ''}
        titleStyle={[{ fontSize: textSize }, active ? styles.activeTitle : styles.inactiveTitle]}
        description={site.address ?? ''}
        descriptionNumberOfLines={1}
        descriptionEllipsizeMode="tail"
        descriptionStyle={active ? undefined : styles.inactiveText}
        left={({ style }) => (
          <Avatar.Icon
            icon="map-marker"
            size={40}
            color="#FFFFFF"
            style={[style, { backgroundColor: new HexColor(site.color).toCss() }]}
            testID={`${testID}.avatar`}
          />
        )}
      />
    </CardButton>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginTop: 8 },
  activeTitle: { fontWeight: '700' },
  inactiveTitle: { fontWeight: 'normal', color: grey },
  inactiveText: { color: grey },
});

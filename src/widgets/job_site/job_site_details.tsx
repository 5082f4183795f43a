import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Card, List, Text, useTheme } from 'react-native-paper';

import { push } from '../../navigation';
import { baseTextSize } from '../../utils/device_screen';
import { BackAppBar } from '../shared/back_app_bar';
import { EmptyListBlock } from '../shared/empty_list';
import { siteTeamMembersRoute, updateJobSiteRoute } from './job_site_routes';
import { useJobSite, useSiteParams } from './use_job_site';

const grey = '#9E9E9E';
const optionColor = '#EE6C4D';

/** One labelled value; nothing at all when the value is missing or empty. */
function InfoCard({ label, value }: { label: string; value: string | null }) {
  const { width, height } = useWindowDimensions();
  if (!value) return null;
  const textSize = baseTextSize(Math.max(width, height));
  return (
    <Card style={styles.card}>
      <View style={styles.info}>
        <Text style={{ color: grey, fontSize: textSize * 0.8 }}>{label}</Text>
        <View style={styles.gap} />
        <Text style={{ fontSize: textSize }}>{value}</Text>
      </View>
    </Card>
  );
}

function OptionCard({ onPress }: { onPress: () => void }) {
  const { height } = useWindowDimensions();
  const textSize = baseTextSize(height);
  return (
    <Card style={styles.card}>
      <List.Item
        title="Team Members"
        titleStyle={[styles.bold, { fontSize: textSize }]}
        left={({ style }) => (
          <MaterialCommunityIcons
            name="account-group"
            size={24}
            color={optionColor}
            style={[style, styles.icon]}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        )}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Team Members"
        testID="job_site.details.members"
      />
    </Card>
  );
}

/** One site's details, following the service's reloads; the pencil opens its update form. */
export function JobSiteDetails() {
  const theme = useTheme();
  const { id } = useSiteParams();
  const { site, given, loading, error } = useJobSite(id);
  const { height } = useWindowDimensions();

  const edit = site ? (
    <Appbar.Action
      icon="pencil"
      color={theme.colors.onPrimary}
      onPress={() => push(updateJobSiteRoute, { id: site.id ?? '' })}
      accessibilityLabel="Edit"
      testID="job_site.details.edit"
    />
  ) : null;

  return (
    <View style={styles.fill} testID="job_site.details">
      <BackAppBar
        title={site?.name ?? ''}
        backTestID="job_site.details.back"
        statusBarHeight={0}
        actions={edit}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {site ? (
          <>
            <InfoCard label="Name" value={site.name} />
            <InfoCard label="Address" value={site.address} />
            <InfoCard label="Phone #" value={site.phoneNumber} />
            <InfoCard label="Email" value={site.email} />
            <InfoCard label="Descritpion" value={site.description} />
            <OptionCard
              // The members page keeps the name the site had when this page opened.
              onPress={() =>
                push(siteTeamMembersRoute, { id: given?.id ?? '', name: given?.name ?? '' })
              }
            />
          </>
        ) : loading ? null : (
          <EmptyListBlock
            icon="map-marker"
            textSize={baseTextSize(height)}
            text={error ?? 'No record found'}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  card: { marginHorizontal: 8, marginTop: 8 },
  info: { paddingHorizontal: 12, paddingVertical: 15 },
  gap: { height: 10 },
  icon: { alignSelf: 'center' },
  bold: { fontWeight: 'bold' },
});

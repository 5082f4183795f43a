import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { JobSite } from '../../models/job_site';
import { JobSiteService } from '../../services/job_site/job_site';
import { baseTextSize } from '../../utils/device_screen';
import { BackAppBar } from '../shared/back_app_bar';
import { EmptyListBlock } from '../shared/empty_list';
import type { IdParams } from '../shared/page_routes';
import { useRecordById } from '../shared/record_by_id';

const grey = '#9E9E9E';

// The page's values in order; the description's label is spelled so.
const infoRows: ReadonlyArray<readonly [string, string, (site: JobSite) => string | null]> = [
  ['Name', 'name', (site) => site.name],
  ['Address', 'address', (site) => site.address],
  ['Phone #', 'phone', (site) => site.phoneNumber],
  ['Email', 'email', (site) => site.email],
  ['Descritpion', 'description', (site) => site.description],
];

/** One labelled value; an absent or empty value shows nothing. */
function InfoCard({
  label,
  value,
  textSize,
  testID,
}: {
  label: string;
  value: string | null;
  textSize: number;
  testID: string;
}) {
  if (!value) return null;
  return (
    <Card style={styles.card} testID={testID}>
      <View style={styles.info}>
        <Text style={[styles.label, { fontSize: textSize * 0.8 }]}>{label}</Text>
        <Text style={{ fontSize: textSize }}>{value}</Text>
      </View>
    </Card>
  );
}

/**
 * One of the employee's job sites, read only. It follows the site list as the
 * service reloads it; opened before the list is known (by address), it loads it.
 */
export function JobSiteDetails({ route }: { route: { params?: IdParams } }) {
  const { record: site, loading } = useRecordById(
    JobSiteService,
    route.params?.id,
    (sites, id) => sites.findSiteById(id),
    (sites) => sites.fetchEmployeeSites(),
  );
  const { width, height } = useWindowDimensions();
  const textSize = baseTextSize(Math.max(width, height));

  return (
    <View style={styles.fill} testID="jobsite.page">
      <BackAppBar title={site?.name ?? ''} backTestID="jobsite.back" statusBarHeight={0} />
      {site ? (
        <ScrollView contentContainerStyle={styles.body}>
          {infoRows.map(([label, key, value]) => (
            <InfoCard
              key={key}
              label={label}
              value={value(site)}
              textSize={textSize}
              testID={`jobsite.info.${key}`}
            />
          ))}
        </ScrollView>
      ) : loading ? null : (
        <EmptyListBlock icon="map-marker" textSize={baseTextSize(height)} />
      )}
    </View>
  );
}

JobSiteDetails.route = '/employee-jobsite-details';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 10, paddingBottom: 30 },
  card: { marginBottom: 10 },
  info: { paddingHorizontal: 12, paddingVertical: 15 },
  label: { color: grey, marginBottom: 10 },
});

import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { JobSite } from '../../models/job_site';
import { baseTextSize } from '../../utils/device_screen';
import { BackAppBar } from './back_app_bar';
import { EmptyListBlock, emptyTextOf } from './empty_list';
import { InfoCard } from './info_card';
import type { RecordById } from './record_by_id';

// The page's values in order; the description's label is spelled so.
const infoRows: ReadonlyArray<readonly [string, string, (site: JobSite) => string | null]> = [
  ['Name', 'name', (site) => site.name],
  ['Address', 'address', (site) => site.address],
  ['Phone #', 'phone', (site) => site.phoneNumber],
  ['Email', 'email', (site) => site.email],
  ['Descritpion', 'description', (site) => site.description],
];

/**
 * One job site's page, the manager's and the employee's: the site's name as
 * title and its values in order, then what the side adds (`actions` in the
 * app bar, `children` below the values). Without the site it shows why.
 */
export function SitePage({
  lookup,
  testIDs,
  actions,
  children,
}: {
  lookup: RecordById<JobSite>;
  /** The page, its back button, and the prefix of its values' cards. */
  testIDs: { page: string; back: string; info: string };
  actions?: (site: JobSite) => ReactNode;
  /** Given the current site and the one the page was opened with. */
  children?: (site: JobSite, given: JobSite) => ReactNode;
}) {
  const { record: site, given } = lookup;
  const { width, height } = useWindowDimensions();
  const textSize = baseTextSize(Math.max(width, height));
  return (
    <View style={styles.fill} testID={testIDs.page}>
      <BackAppBar
        title={site?.name ?? ''}
        backTestID={testIDs.back}
        statusBarHeight={0}
        actions={site ? actions?.(site) : null}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {site && given ? (
          <>
            {infoRows.map(([label, key, value]) => (
              <InfoCard
                key={key}
                label={label}
                value={value(site)}
                textSize={textSize}
                testID={`${testIDs.info}.${key}`}
              />
            ))}
            {children?.(site, given)}
          </>
        ) : (
          <EmptyListBlock
            icon="map-marker"
            textSize={baseTextSize(height)}
            text={emptyTextOf(lookup)}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
});

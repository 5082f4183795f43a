import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Card, List, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StaffPosition } from '../../models/staff_position';
import { push } from '../../navigation';
import { useService } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { baseTextSize } from '../../utils/device_screen';
import { BackAppBar } from '../shared/back_app_bar';
import { EmptyListBlock } from '../shared/empty_list';
import { updatePositionRoute } from '../shared/page_routes';
import { useFirstLoad } from '../shared/refresh';
import { Screen } from '../shared/screen';
import { grey } from './staff_card';
import type { IdRoute } from './staff_details';
import { positionFirstLoad } from './team_loads';

/** The members holding a position, a full-screen dialog page: `{ id }`. */
export const positionMembersRoute = '/position-members';

/**
 * The position a page shows, looked up again at every build; the record as the
 * page first found it stands in once the service no longer holds it.
 */
export function usePositionOf(
  id: string,
  { withMembers = false }: { withMembers?: boolean } = {},
): {
  position: StaffPosition | null;
  loading: boolean;
  error: string | null;
} {
  const staff = useService(StaffMemberService);
  const found = staff.findPositionById(id);
  const [given, setGiven] = useState(found);
  if (given === null && found !== null) setGiven(found);
  const { loading, error } = useFirstLoad(staff, (service) =>
    positionFirstLoad(service, id, { withMembers }),
  );
  return { position: found ?? given, loading, error };
}

function InfoCard({
  label,
  value,
  textSize,
}: {
  label: string;
  value: string | null;
  textSize: number;
}) {
  // Nothing to tell: no card at all.
  if (!value) return null;
  const size = { fontSize: textSize * 0.8 };
  return (
    <Card style={styles.card} testID={`position_details.${label.toLowerCase()}`}>
      <Card.Content>
        <Text style={[styles.grey, size]}>{label}</Text>
        <View style={styles.gap} />
        <Text style={size}>{value}</Text>
      </Card.Content>
    </Card>
  );
}

/** One position: its name, code and description, and the way to its members. */
export function PositionDetails({ route }: { route: IdRoute }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const textSize = baseTextSize(Math.max(width, height));
  const id = route.params?.id ?? '';
  const { position, loading, error } = usePositionOf(id);

  if (position === null) {
    return (
      <View style={styles.fill}>
        <BackAppBar title="" backTestID="position_details.back" statusBarHeight={insets.top} />
        <EmptyListBlock
          icon="seat"
          textSize={textSize}
          text={loading ? 'Loading...' : (error ?? undefined)}
        />
      </View>
    );
  }

  return (
    <View style={styles.fill} testID="position_details.screen">
      <BackAppBar
        title={position.name ?? ''}
        backTestID="position_details.back"
        statusBarHeight={insets.top}
        actions={
          <Appbar.Action
            icon="pencil"
            color={theme.colors.onPrimary}
            onPress={() => push(updatePositionRoute, { id })}
            accessibilityLabel="Edit"
            testID="position_details.edit"
          />
        }
      />
      <Screen>
        <ScrollView contentContainerStyle={styles.content}>
          <InfoCard label="Name" value={position.name} textSize={textSize} />
          <InfoCard label="Code" value={position.code} textSize={textSize} />
          <InfoCard label="Descritpion" value={position.description} textSize={textSize} />
          <Card style={styles.card}>
            <List.Item
              title="Team Members"
              titleStyle={[styles.bold, { fontSize: baseTextSize(height) }]}
              left={({ style }) => (
                <MaterialCommunityIcons
                  name="account-group"
                  size={24}
                  color="#EE6C4D"
                  style={[style, styles.icon]}
                />
              )}
              onPress={() => push(positionMembersRoute, { id })}
              accessibilityRole="button"
              style={styles.dense}
              testID="position_details.members"
            />
          </Card>
        </ScrollView>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 8 },
  card: { marginHorizontal: 12, marginVertical: 6 },
  grey: { color: grey },
  gap: { height: 10 },
  bold: { fontWeight: 'bold' },
  dense: { paddingVertical: 2 },
  icon: { alignSelf: 'center' },
});

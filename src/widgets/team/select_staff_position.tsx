import type { RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton, List, useTheme } from 'react-native-paper';

import type { StaffPosition } from '../../models/staff_position';
import { push } from '../../navigation';
import { useService, useServices } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { baseTextSize } from '../../utils/device_screen';
import { debugLog } from '../../utils/debug_log';
import { AppBarTextAction } from '../shared/app_bar_text_action';
import { BackAppBar } from '../shared/back_app_bar';
import { CardButton } from '../shared/card_button';
import { useClosePage } from '../shared/close_page';
import { useFocusReturn } from '../shared/focus_return';
import { handOver, useHandedOver, type HandOverParams } from '../shared/hand_over';
import { DrawnIcon } from '../shared/icons';
import { useFirstLoad } from '../shared/refresh';
import { showWarningToast } from '../shared/toasts';
import { positionsFirstLoad } from './team_loads';

/** Reports the picker's choice: one position, or none. */
export type PositionSelection = (positions: StaffPosition[]) => void;

const checkGreen = '#4CAF50';
const checkAmber = '#FF8F00';

/** The position picker: a tap chooses at once, "Done" keeps the current choice. */
export function SelectStaffPosition({
  onSelected,
  selected,
}: {
  onSelected: PositionSelection;
  /** The current choice: one position or none. */
  selected: StaffPosition[];
}) {
  const theme = useTheme();
  const registry = useServices();
  const { height } = useWindowDimensions();
  const textSize = baseTextSize(height);
  const [positions] = useState(() => registry.read(StaffMemberService).positions);
  const [choice] = useState(selected);
  const check = theme.dark ? checkAmber : checkGreen;

  return (
    <View style={styles.fill} testID="position_picker">
      <BackAppBar
        title="Select an Position"
        backTestID="position_picker.back"
        statusBarHeight={0}
        actions={
          positions.length > 0 ? (
            <AppBarTextAction
              label="Done"
              onPress={() => onSelected(choice)}
              testID="position_picker.done"
            />
          ) : null
        }
      />
      <FlatList
        data={positions}
        keyExtractor={(position, index) => position.id ?? `position-${index}`}
        renderItem={({ item }) => {
          const chosen = choice.some((one) => one.id === item.id);
          return (
            <CardButton
              onPress={() => onSelected([item])}
              label={item.name ?? ''}
              selected={chosen}
              style={styles.card}
              testID={`position_picker.${item.id ?? ''}`}
            >
              <List.Item
                title={item.name ?? ''}
                titleNumberOfLines={1}
                titleEllipsizeMode="tail"
                titleStyle={[styles.bold, { fontSize: textSize }]}
                description={item.code || 'no code'}
                descriptionStyle={{ fontSize: textSize * 0.8 }}
                right={() =>
                  chosen ? (
                    <View style={styles.checkBox} testID="position_picker.chosen">
                      <DrawnIcon name="check-circle" size={24} color={check} />
                    </View>
                  ) : null
                }
              />
            </CardButton>
          );
        }}
      />
    </View>
  );
}

interface PickerOpening {
  onSelected: PositionSelection;
  selected: StaffPosition[];
}

// Navigation state holds plain data only: the opener's callback waits here under a key.
SelectStaffPosition.route = '/select-staff-position';

function openPositionPicker(opening: PickerOpening): void {
  push(SelectStaffPosition.route, { handed: handOver(opening) } satisfies HandOverParams);
}

/**
 * The picker's route. It reports once and closes: a second tap before it has
 * gone would otherwise close the form beneath as well. Back reports nothing.
 */
export function SelectStaffPositionPage({
  route,
}: {
  route: RouteProp<Record<string, HandOverParams | undefined>, string>;
}) {
  const opening = useHandedOver<PickerOpening>(route.params?.handed);
  const closePage = useClosePage();
  const reported = useRef(false);
  useEffect(() => {
    // A reloaded page keeps no opener to report to.
    if (!opening) closePage();
  }, [closePage, opening]);

  const report: PositionSelection = (positions) => {
    if (reported.current) return;
    reported.current = true;
    opening?.onSelected(positions);
    closePage();
  };
  if (!opening) return null;
  return <SelectStaffPosition onSelected={report} selected={opening.selected} />;
}

/**
 * The member forms' position row: the chosen position (or "Select Position"),
 * a cross that clears it, and a tap that opens the picker. A form opened
 * before anything loaded the positions (its web address typed) loads them;
 * the row waits for them.
 */
export function PositionTile({
  position,
  onChange,
  busy,
}: {
  position: StaffPosition | null;
  onChange: (position: StaffPosition | null) => void;
  busy: boolean;
}) {
  const theme = useTheme();
  const registry = useServices();
  const positionsLoad = useFirstLoad(useService(StaffMemberService), positionsFirstLoad);
  // The picker is a page of its own: the row gets the focus back when it closes.
  const returnFocusHere = useFocusReturn();

  const onSelected: PositionSelection = (positions) => {
    Keyboard.dismiss();
    if (positions.length > 0) {
      onChange(positions[0]);
    } else {
      onChange(null);
      debugLog('no position selected');
    }
  };

  const open = () => {
    if (busy || positionsLoad.loading) return;
    if (registry.read(StaffMemberService).positions.length === 0) {
      // A list that could not be loaded is not an empty one.
      void showWarningToast({ message: positionsLoad.error ?? 'Positions list empty' });
      return;
    }
    returnFocusHere();
    Keyboard.dismiss();
    openPositionPicker({ onSelected, selected: position ? [position] : [] });
  };

  return (
    <View style={styles.tile}>
      <List.Item
        style={styles.fill}
        title={position ? (position.name ?? '') : 'Select Position'}
        description={position ? 'Position' : 'Select One'}
        right={(props) => <List.Icon {...props} icon="magnify" />}
        onPress={open}
        disabled={positionsLoad.loading}
        accessibilityRole="button"
        testID="member_form.position"
      />
      {position ? (
        <IconButton
          icon="close"
          iconColor={theme.colors.error}
          onPress={() => onChange(null)}
          disabled={busy}
          accessibilityLabel="Clear position"
          testID="member_form.position.clear"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { marginHorizontal: 8, marginVertical: 4 },
  bold: { fontWeight: 'bold' },
  tile: { flexDirection: 'row', alignItems: 'center' },
  checkBox: {
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    alignSelf: 'center',
    padding: 2,
  },
});

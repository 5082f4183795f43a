/*
 * Offers the weekly, biweekly and monthly period kinds in a dialog and stores the tapped one on
 * the shared TimesheetService. There is no separate confirmation: a tap writes timesheetType and
 * then calls onChosen, which the dialog wires to its own onClose. The current choice is read back
 * from the service, so no copy of it is kept here.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import { List } from 'react-native-paper';

import { ServicesProvider, useService, useServices } from '../../services/provider';
import { TimesheetService } from '../../services/timesheet/timesheet';
import { baseTextSize } from '../../utils/device_screen';
import { CardButton } from '../shared/card_button';
import { RadioChoices } from '../shared/choice_dialog';
import { TitledDialog } from '../shared/dialogs';
import { DrawnIcon } from '../shared/icons';

const selectedGreen = '#4CAF50';

const kinds = [
  { label: 'Weekly', kind: 'WEEKLY' },
  { label: 'Biweekly', kind: 'BIWEEKLY' },
  { label: 'Monthly', kind: 'MONTHLY' },
] as const;

/** The three period kinds; a tap makes one the kind of every timesheet in the app. */
export function SelectUserTimesheetTypeDialog({ onChosen }: { onChosen: () => void }) {
  const timesheet = useService(TimesheetService);
  const { width, height } = useWindowDimensions();
  // The longer side is used, so turning the device keeps the text size: 400 by 800 and 800 by 400
  // both pass 800.
  const textSize = baseTextSize(Math.max(width, height));

  const _buildTile = (label: string, kind: string) => {
    const selected = timesheet.timesheetType === kind;
    return (
      <CardButton
        key={kind}
        style={styles.card}
        label={label}
        selected={selected}
        onPress={() => {
          // The kind is set before onChosen closes the dialog. Tapping the kind already selected
          // takes the same path and closes it too.
          timesheet.timesheetType = kind;
          onChosen();
        }}
        testID={`timesheet_type.${kind}`}
      >
        <List.Item
          title={label}
          titleStyle={[styles.bold, { fontSize: textSize }]}
          right={({ style }) =>
            selected ? (
              <DrawnIcon name="radiobox-marked" size={24} color={selectedGreen} style={style} />
            ) : null
          }
        />
      </CardButton>
    );
  };

  return (
    <RadioChoices label="Timesheet Type">
      {kinds.map(({ label, kind }) => _buildTile(label, kind))}
    </RadioChoices>
  );
}

/** The "Timesheet Type" dialog; a tap outside closes it and changes nothing. */
export function TimesheetTypeDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  // What a portal shows sits outside the page's providers: the services are given again.
  const registry = useServices();
  // Returns only after useServices has run, since a hook may not be skipped between renders.
  if (!visible) return null;
  return (
    <TitledDialog
      title="Timesheet Type"
      titleStyle={styles.bold}
      onDismiss={onClose}
      testID="timesheet_type.dialog"
    >
      <ServicesProvider registry={registry}>
        <SelectUserTimesheetTypeDialog onChosen={onClose} />
      </ServicesProvider>
    </TitledDialog>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  card: { marginVertical: 4 },
});

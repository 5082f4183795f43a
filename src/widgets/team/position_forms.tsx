/*
 * Builds the forms that add a position and update an existing one from a single shared component.
 * A PositionFormKind carries what differs: texts, starting values, the request and the success
 * message. On submit the values are validated, copied into the request body and sent through the
 * staff service; after a successful send the positions are fetched again. The update form first
 * needs its position, so RecordForm finds or loads it before PositionForm is mounted.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { StaffPosition } from '../../models/staff_position';
import { useServices } from '../../services/provider';
import { StaffMemberService, type RequestBody } from '../../services/staff/staff';
import { useFormFields } from '../shared/form_parts';
import {
  minTrimmed,
  required,
  threeCharactersMessage,
  useBusyTask,
  useFormValues,
  type ValidationTable,
} from '../shared/form_state';
import { FormPage } from '../shared/form_page';
import { useFormSaved } from '../shared/form_saved';
import { RecordForm, type IdRoute } from './record_lookup';
import { positionFirstLoad } from './team_loads';

export type PositionValues = { name: string; code: string; description: string };

/** Both position forms' checks: only the name has rules. */
export const positionValidation: ValidationTable<PositionValues> = {
  name: [required('Position name required'), minTrimmed(3, threeCharactersMessage)],
};

/** What differs between the new and the update form. */
interface PositionFormKind {
  title: string;
  actionLabel: string;
  /** The new form: the name takes the focus and names and codes start with capitals. */
  isNew: boolean;
  /**
   * The fields' starting values; they have to be strings, so null values of a record are turned
   * into '' beforehand.
   */
  initial: PositionValues;
  /** The request body as the form creates it; the fields' save steps overwrite its keys. */
  emptyData: () => RequestBody;
  /**
   * Gets the service at the time of sending, so a kind can be a plain constant that holds no
   * service.
   */
  send: (staff: StaffMemberService, data: RequestBody) => Promise<unknown>;
  successMessage: string;
  testID: string;
}

function PositionForm({ kind }: { kind: PositionFormKind }) {
  const registry = useServices();
  const { busy, run } = useBusyTask();
  const form = useFormValues<PositionValues>(kind.initial);
  const saved = useFormSaved();
  // React calls emptyData once, on the first render, and keeps the object it returns. Later
  // renders and repeated attempts work on that same body.
  const [data] = useState(kind.emptyData);
  const { text, focus } = useFormFields(form, { disabled: busy, testID: 'position_form' });

  // Focusing has to wait for the effect, since the field does not exist until the first render is
  // on screen.
  useEffect(() => {
    if (kind.isNew) focus('name');
  }, [focus, kind.isNew]);

  const send = async () => {
    // The action button and the keyboard's submit on the description both end up here, so the busy
    // check keeps a second submit from sending the position twice.
    if (busy || !form.validate(positionValidation)) return;
    // The values are copied on each attempt, so a retry after a failure sends what the fields hold
    // now. An update body that began as { name: '', code: '' } leaves with three keys, for example
    // name 'Driver', code 'DR' and description ''.
    const sent = await run(async () => {
      data.name = form.values.name;
      data.code = form.values.code;
      data.description = form.values.description;
      await kind.send(registry.read(StaffMemberService), data);
    });
    // A falsy result leaves the form open with its values. Otherwise the callback fetches the
    // positions again, so that lists and details pick up the change.
    if (sent) saved(kind.successMessage, StaffMemberService, (staff) => staff.fetchPositions());
  };
  const submit = () => void send();

  // This is a hint to the on-screen keyboard and does not alter the values. An existing lower-case
  // name such as "gardener" can be edited without the keyboard capitalising it.
  const capitals = kind.isNew ? 'words' : 'none';
  return (
    <FormPage
      title={kind.title}
      action={{ label: kind.actionLabel, onPress: submit }}
      busy={busy}
      testID={kind.testID}
    >
      {text('name', 'Name *', {
        autoCapitalize: capitals,
        autoComplete: 'off',
        next: 'code',
        style: styles.nameGap,
      })}
      {text('code', 'Code', {
        autoCapitalize: capitals,
        autoComplete: 'off',
        next: 'description',
        style: kind.isNew ? styles.wideGap : styles.nameGap,
      })}
      {text('description', 'Description', { autoComplete: 'off', onSubmitEditing: submit })}
    </FormPage>
  );
}

const newKind: PositionFormKind = {
  title: 'New Position',
  actionLabel: 'Add',
  isNew: true,
  initial: { name: '', code: '', description: '' },
  // A function rather than a shared object, because send writes into the body: each mounted form
  // gets its own, and nothing typed in one carries over to the next.
  emptyData: () => ({}),
  send: (staff, data) => staff.addNewPosition(data),
  successMessage: 'Position added successfully',
  testID: 'new_position',
};

/** "New Position". */
export function NewPositionForm() {
  return <PositionForm kind={newKind} />;
}

/** The update form of the position with the route's id, filled in with its values. */
export function UpdatePositionForm({ route }: { route: IdRoute }) {
  // PositionForm is created inside the child function, which receives the found position, so its
  // starting values are filled in from the first render.
  return (
    <RecordForm
      route={route}
      find={(staff, id) => staff.findPositionById(id)}
      load={loadPosition}
      icon="briefcase-off"
      testID="update_position"
    >
      {(position) => <PositionForm kind={updateKind(position)} />}
    </RecordForm>
  );
}

/**
 * Kept outside the component, so the function stays the same one between renders.
 */
const loadPosition = (staff: StaffMemberService, id: string) =>
  positionFirstLoad(staff, id, { withMembers: false });

/**
 * Builds the kind around one position: its name becomes the page title and its id is captured by
 * send. Null texts become '' so that the fields stay controlled; a position with a null code opens
 * with an empty code field.
 */
function updateKind(position: StaffPosition): PositionFormKind {
  return {
    title: position.name ?? '',
    actionLabel: 'Save',
    isNew: false,
    initial: {
      name: position.name ?? '',
      code: position.code ?? '',
      description: position.description ?? '',
    },
    emptyData: () => ({ name: '', code: '' }),
    send: (staff, data) => staff.updatePosition(position.id ?? '', data),
    successMessage: 'Position updated successfully',
    testID: 'update_position',
  };
}

const styles = StyleSheet.create({
  nameGap: { marginBottom: 5 },
  wideGap: { marginBottom: 15 },
});

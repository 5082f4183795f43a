import { useRef, useState } from 'react';

import type { StaffPosition } from '../../models/staff_position';
import { useServices } from '../../services/provider';
import { StaffMemberService, type RequestBody } from '../../services/staff/staff';
import { useBusyTask, useFormValues } from '../shared/form_state';
import { FormPage, useFormSaved } from './form_page';
import {
  emptyMemberValues,
  MemberFields,
  newMemberValidation,
  saveMemberFields,
  useBodyFlag,
  type MemberValues,
} from './member_form';

/** "New Team Member": creates a member who then signs in with the username and password given. */
export function NewStaffForm() {
  const registry = useServices();
  const { busy, run } = useBusyTask();
  const form = useFormValues<MemberValues>(emptyMemberValues);
  const saved = useFormSaved();
  // The request body for the form's whole life; each attempt saves the fields into it again.
  const data = useRef<RequestBody>({
    badgeNumber: '',
    firstname: '',
    middlename: '',
    lastname: '',
    username: '',
    password: '',
    email: '',
    phoneNumber: '',
    trackPunchLocation: false,
    isSupervisor: false,
  }).current;
  const [position, setPosition] = useState<StaffPosition | null>(null);
  const [trackPunchLocation, flipTrackPunchLocation] = useBodyFlag(data, 'trackPunchLocation');

  const _addNewMember = async () => {
    if (busy || !form.validate(newMemberValidation)) return;
    const added = await run(async () => {
      saveMemberFields(data, form.values, position, { trimUsername: true, trimAddress: false });
      await registry.read(StaffMemberService).addNewMember(data);
    });
    if (added) saved('Member added successfully', (staff) => staff.fetchMembers());
  };

  return (
    <FormPage
      title="New Team Member"
      actionLabel="Add"
      onAction={() => void _addNewMember()}
      busy={busy}
      dialog={false}
      testID="new_staff"
    >
      <MemberFields
        values={form.values}
        setValue={form.setValue}
        errors={form.errors}
        busy={busy}
        passwordLabel="Password *"
        focusFirst
        onSubmit={() => void _addNewMember()}
        position={position}
        onPositionChange={setPosition}
        trackPunchLocation={trackPunchLocation}
        onTrackPunchLocationChange={flipTrackPunchLocation}
      />
    </FormPage>
  );
}

import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { StaffMember } from '../../models/staff_member';
import type { StaffPosition } from '../../models/staff_position';
import { useServices } from '../../services/provider';
import { StaffMemberService, type RequestBody } from '../../services/staff/staff';
import { useBusyTask, useFormValues } from '../shared/form_state';
import { FormPage, useFormSaved } from './form_page';
import {
  MemberFields,
  saveMemberFields,
  updateMemberValidation,
  useBodyFlag,
  type MemberValues,
} from './member_form';
import { RecordForm, type IdRoute } from './record_lookup';
import { memberFirstLoad } from './team_loads';

const deactivateAmber = '#FF8F00';

/** The member update form of the member with the route's id. */
export function UpdateMemberForm({ route }: { route: IdRoute }) {
  return (
    <RecordForm
      route={route}
      find={(staff, id) => staff.findMemberById(id)}
      load={memberFirstLoad}
      icon="account-off"
      testID="update_member"
    >
      {(member) => <MemberUpdate member={member} />}
    </RecordForm>
  );
}

// The password is never filled in: left empty, the service keeps the member's password.
function prefill(member: StaffMember): MemberValues {
  return {
    firstname: member.firstname ?? '',
    middlename: member.middlename ?? '',
    lastname: member.lastname ?? '',
    email: member.email ?? '',
    phoneNumber: member.phoneNumber ?? '',
    address: member.address ?? '',
    badgeNumber: member.badgeNumber === null ? '' : String(member.badgeNumber),
    username: member.username ?? '',
    password: '',
  };
}

function MemberUpdate({ member }: { member: StaffMember }) {
  const registry = useServices();
  const { busy, run } = useBusyTask();
  // Filled in once, from the record the form was opened with.
  const form = useFormValues<MemberValues>(() => prefill(member));
  const saved = useFormSaved();
  const data = useRef<RequestBody>({
    badgeNumber: '',
    accessCode: '',
    firstname: '',
    middlename: '',
    lastname: '',
    username: '',
    password: '',
    email: '',
    phoneNumber: '',
    trackPunchLocation: member.trackPunchLocation,
    isSupervisor: member.isSupervisor,
  }).current;
  const [position, setPosition] = useState<StaffPosition | null>(member.position);
  const [trackPunchLocation, flipTrackPunchLocation] = useBodyFlag(data, 'trackPunchLocation');
  const memberId = member.id ?? '';

  const reload = (staff: StaffMemberService) => staff.fetchMembers();

  const _updateMember = async () => {
    if (busy || !form.validate(updateMemberValidation)) return;
    const updated = await run(async () => {
      saveMemberFields(data, form.values, position, { trimUsername: false, trimAddress: true });
      if (member.sites.length > 0) data.sites = member.sites.map((site) => site.id);
      await registry.read(StaffMemberService).updateMember(memberId, data);
    });
    if (updated) saved('Member updated successfully', reload);
  };

  // Sends the one action the service knows, which switches the member either way.
  const _doMemberAction = async () => {
    if (busy) return;
    const done = await run(() =>
      registry.read(StaffMemberService).doMemberAction(memberId, { action: 'ACTIVATE' }),
    );
    if (done) saved('Completed Successfully', reload);
  };

  return (
    <FormPage
      title={member.firstname ?? ''}
      actionLabel="Save"
      onAction={() => void _updateMember()}
      busy={busy}
      dialog
      testID="update_member"
    >
      <MemberFields
        values={form.values}
        setValue={form.setValue}
        errors={form.errors}
        busy={busy}
        passwordLabel="Password"
        focusFirst={false}
        onSubmit={() => void _updateMember()}
        position={position}
        onPositionChange={setPosition}
        trackPunchLocation={trackPunchLocation}
        onTrackPunchLocationChange={flipTrackPunchLocation}
        footer={
          <Button
            mode="text"
            onPress={() => void _doMemberAction()}
            textColor={member.isActive ? deactivateAmber : undefined}
            style={styles.activation}
            testID="update_member.activation"
          >
            {member.isActive ? 'Deactivate' : 'Activate'}
          </Button>
        }
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  activation: { alignSelf: 'center', marginTop: 12 },
});

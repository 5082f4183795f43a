/*
 * Finds a member by the route's id, shows the fields for editing and offers a button that switches
 * the member between active and inactive. RecordForm looks the record up in the staff service,
 * with memberFirstLoad fetching the members when it is not held yet, and passes what it found to
 * MemberUpdate. Saving follows the description built by memberUpdate; the activation button sends
 * its own action through the same form, so the two share one busy state.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { StaffMember } from '../../models/staff_member';
import { useServices } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { FormPage } from '../shared/form_page';
import {
  MemberFields,
  updateMemberValidation,
  useMemberForm,
  type MemberFormKind,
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
  // Null texts become empty fields. The badge number is compared with null rather than tested for
  // truth, so a badge of 0 is shown as "0" and not as an empty field.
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

function memberUpdate(member: StaffMember): MemberFormKind {
  return {
    // Filled in once, from the record the form was opened with.
    initial: () => prefill(member),
    member,
    validation: updateMemberValidation,
    trim: { trimUsername: false, trimAddress: true },
    send: (staff, data) => {
      // Sites go out as bare ids: sites with the ids a and b are sent as ['a', 'b']. A member
      // without sites gets no empty list put into the data here.
      if (member.sites.length > 0) data.sites = member.sites.map((site) => site.id);
      return staff.updateMember(member.id ?? '', data);
    },
    successMessage: 'Member updated successfully',
  };
}

function MemberUpdate({ member }: { member: StaffMember }) {
  const registry = useServices();
  const form = useMemberForm(memberUpdate(member));

  // Sends the one action the service knows, which switches the member either way.
  const _doMemberAction = async () => {
    // The same action switches the member both ways, so a second tap while the first still runs
    // could undo it.
    if (form.busy) return;
    const done = await form.run(() =>
      registry.read(StaffMemberService).doMemberAction(member.id ?? '', { action: 'ACTIVATE' }),
    );
    // Without success there is neither the message nor the reload. The reload brings the new
    // isActive, on which the button's label and colour depend.
    if (done)
      form.saved('Completed Successfully', StaffMemberService, (staff) => staff.fetchMembers());
  };

  return (
    <FormPage
      title={member.firstname ?? ''}
      action={{ label: 'Save', onPress: form.submit }}
      busy={form.busy}
      testID="update_member"
    >
      <MemberFields
        {...form.fields}
        passwordLabel="Password"
        focusFirst={false}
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

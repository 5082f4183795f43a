/*
 * Adds a team member by handing `newMember`, the settings specific to adding, to the shared member
 * form. The hook returns the submit handler, the busy flag and the field props, which the page
 * frame and the fields then show.
 */
import { FormPage } from '../shared/form_page';
import {
  emptyMemberValues,
  MemberFields,
  newMemberValidation,
  useMemberForm,
  type MemberFormKind,
} from './member_form';

const newMember: MemberFormKind = {
  initial: emptyMemberValues,
  member: null,
  validation: newMemberValidation,
  trim: { trimUsername: true, trimAddress: false },
  // Called with the body that the shared form has built.
  send: (staff, data) => staff.addNewMember(data),
  successMessage: 'Member added successfully',
};

/** "New Team Member": creates a member who then signs in with the username and password given. */
export function NewStaffForm() {
  const form = useMemberForm(newMember);
  return (
    <FormPage
      title="New Team Member"
      action={{ label: 'Add', onPress: form.submit }}
      busy={form.busy}
      testID="new_staff"
    >
      <MemberFields {...form.fields} passwordLabel="Password *" focusFirst />
    </FormPage>
  );
}

/*
 * Checks the rule tables of the new member, member update and position forms without drawing a
 * form. Each case pairs the fields changed in a valid record with the messages expected, so an
 * empty second object means that the record passes. The shared member cases run against both
 * member tables, followed by the password cases in which the two differ.
 */
import { itChecksEachCase, newcomerTyped, type FormCase } from '../../../test/forms';
import type { ValidationTable } from '../shared/form_state';
import {
  emptyMemberValues,
  newMemberValidation,
  updateMemberValidation,
  type MemberValues,
} from './member_form';
import { positionValidation, type PositionValues } from './position_forms';

/**
 * This record has to pass both member tables unchanged, as the first case `[{}, {}]` demands;
 * otherwise its own errors would mix with those of the other cases.
 */
const validMember: MemberValues = { ...emptyMemberValues, ...newcomerTyped };

/**
 * The expected message also fixes the order of a field's rules. For the badge, '0' breaks both the
 * length and the leading-zero rule and reports the length, while '0123' has its four digits and so
 * reaches the leading-zero rule.
 */
type MemberCase = FormCase<MemberValues>;

// Rules shared by both member forms.
const memberCases: MemberCase[] = [
  [{}, {}],
  [{ middlename: '', address: '' }, {}],
  [{ firstname: '' }, { firstname: 'First name required' }],
  [{ firstname: '   ' }, { firstname: '3 characters minimum required' }],
  [{ firstname: ' Al ' }, { firstname: '3 characters minimum required' }],
  [{ firstname: 'Ali' }, {}],
  [{ lastname: '' }, { lastname: 'Last name required' }],
  [{ lastname: 'Ng' }, { lastname: '3 characters minimum required' }],
  [{ email: '' }, { email: 'Email address required' }],
  [{ email: '  ' }, { email: 'Valid email required' }],
  [{ email: 'hana@' }, { email: 'Valid email required' }],
  [{ email: ' hana@example.com ' }, {}],
  [{ phoneNumber: '' }, { phoneNumber: 'Phone number required' }],
  [{ phoneNumber: ' ' }, {}],
  [{ badgeNumber: '' }, { badgeNumber: 'Badge number required' }],
  [{ badgeNumber: '12a4' }, { badgeNumber: 'Only a whole number is accepted' }],
  [{ badgeNumber: '12.5' }, { badgeNumber: 'Only a whole number is accepted' }],
  [{ badgeNumber: '123' }, { badgeNumber: '4 digits minimum required' }],
  [{ badgeNumber: ' 123 ' }, { badgeNumber: '4 digits minimum required' }],
  [{ badgeNumber: '0123' }, { badgeNumber: 'Cannot start with 0' }],
  [{ badgeNumber: '1234' }, {}],
  [{ badgeNumber: '+1234' }, {}],
  [{ username: '' }, { username: 'Username required' }],
  [{ username: ' hana ' }, { username: '6 characters minimum required' }],
  [{ username: 'hanasa' }, {}],
  [
    { firstname: '', email: 'x', badgeNumber: '0' },
    {
      firstname: 'First name required',
      email: 'Valid email required',
      badgeNumber: '4 digits minimum required',
    },
  ],
];

// Only the password rules differ between the tables. Eight blanks are trimmed to nothing, which a
// new member is refused for and an update accepts as no change. ' 1234567 ' is nine characters as
// typed but seven once trimmed, so both refuse it.
describe.each<[string, ValidationTable<MemberValues>, MemberCase[]]>([
  [
    'new member',
    newMemberValidation,
    [
      [{ password: '' }, { password: 'Password required' }],
      [{ password: '        ' }, { password: 'Password required' }],
      [{ password: '1234567' }, { password: '8 characters minimum required' }],
      [{ password: ' 1234567 ' }, { password: '8 characters minimum required' }],
      [{ password: '12345678' }, {}],
    ],
  ],
  [
    'member update',
    updateMemberValidation,
    [
      [{ password: '' }, {}],
      [{ password: '        ' }, {}],
      [{ password: 'x' }, { password: '8 characters minimum required' }],
      [{ password: ' 1234567 ' }, { password: '8 characters minimum required' }],
      [{ password: '12345678' }, {}],
    ],
  ],
])('%s form checks', (_form, table, passwordCases) => {
  itChecksEachCase(table, validMember, [...memberCases, ...passwordCases]);
});

// Code and description may stay empty.
describe('position form checks', () => {
  // A name of two blanks gets the length message, since only a wholly empty one counts as missing.
  // '  ab  ' is six characters typed but two once trimmed.
  itChecksEachCase<PositionValues>(
    positionValidation,
    { name: 'Arborist', code: '', description: '' },
    [
      [{ name: '' }, { name: 'Position name required' }],
      [{ name: '  ' }, { name: '3 characters minimum required' }],
      [{ name: 'ab' }, { name: '3 characters minimum required' }],
      [{ name: '  ab  ' }, { name: '3 characters minimum required' }],
      [{ name: 'abc' }, {}],
      [{ name: ' abc ' }, {}],
    ],
  );
});

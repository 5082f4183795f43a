import {
  TimePunchCard,
  type PunchCardProps,
  type WaitingPunchLook,
} from '../timesheets/punch_card';

// The employee waits for the manager: a tap opens nothing.
const awaitingLook: WaitingPunchLook = {
  label: 'Awaiting approval...',
  labelScale: 0.7,
  flat: false,
};

/** A punch of the employee's own day. */
export function EmployeePunchCard(props: PunchCardProps) {
  return <TimePunchCard {...props} look={awaitingLook} />;
}

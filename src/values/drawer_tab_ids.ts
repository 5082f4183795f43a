/**
 * The entry a top-level screen marks as current in its drawer. Only compared
 * for identity; the order means nothing.
 */
export enum DrawerTabIds {
  DASHBAORD = 'DASHBAORD',
  TEAM = 'TEAM',
  TIMESHEETS = 'TIMESHEETS',
  NOTIFICATIONS = 'NOTIFICATIONS',
  MEMBERNOTIFICATIONS = 'MEMBERNOTIFICATIONS',
  SETTINGS = 'SETTINGS',
  SUPPORT = 'SUPPORT',
  JOBSITE = 'JOBSITE',
  REQUEST = 'REQUEST',
  REPORT = 'REPORT',
  SCHEDULING = 'SCHEDULING',
  MESSENGER = 'MESSENGER',
}

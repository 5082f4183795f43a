import type { ReactElement } from 'react';

/** One section of the manager dashboard's list, built by the section's hook. */
export interface DashboardSection<T> {
  key: string;
  title: string;
  data: T[];
  render(item: T): ReactElement;
}

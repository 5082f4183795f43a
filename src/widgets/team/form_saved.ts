import { useCallback } from 'react';

import { useServices } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { useClosePage } from '../shared/close_page';
import { reloadAfterChange } from '../shared/refresh';
import { showSuccessToast } from '../shared/toasts';

/**
 * What a form of the team area does once its request succeeded: the success
 * toast, a reload of the list it changed (not waited for; a failure is told
 * in a toast, the saved record stays saved), and closing the
 * form, unless the user left it meanwhile (closing then would take away the
 * page beneath instead).
 */
export function useFormSaved(): (
  message: string,
  reload: (staff: StaffMemberService) => Promise<void>,
) => void {
  const registry = useServices();
  const closePage = useClosePage();
  return useCallback(
    (message, reload) => {
      void showSuccessToast({ message });
      void reloadAfterChange(reload(registry.read(StaffMemberService)));
      closePage();
    },
    [closePage, registry],
  );
}

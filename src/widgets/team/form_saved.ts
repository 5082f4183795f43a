import { useCallback } from 'react';

import { useServices } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { debugLog } from '../../utils/debug_log';
import { errorMessage } from '../../utils/http_client_error';
import { useClosePage } from '../shared/close_page';
import { showSuccessToast } from '../shared/toasts';

/**
 * What a form of the team area does once its request succeeded: the success
 * toast, a reload of the list it changed (not waited for), and closing the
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
      reload(registry.read(StaffMemberService)).catch((error: unknown) =>
        debugLog(errorMessage(error)),
      );
      closePage();
    },
    [closePage, registry],
  );
}

import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { homeRoute, replaceAll } from '../../navigation';
import { useServices } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { debugLog } from '../../utils/debug_log';
import { errorMessage } from '../../utils/http_client_error';
import { useMounted } from '../shared/form_state';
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
  const navigation = useNavigation();
  const registry = useServices();
  const mounted = useMounted();
  return useCallback(
    (message, reload) => {
      void showSuccessToast({ message });
      reload(registry.read(StaffMemberService)).catch((error: unknown) =>
        debugLog(errorMessage(error)),
      );
      if (!mounted.current) return;
      if (navigation.canGoBack()) navigation.goBack();
      // Opened by its web address with nothing beneath.
      else replaceAll(homeRoute);
    },
    [mounted, navigation, registry],
  );
}

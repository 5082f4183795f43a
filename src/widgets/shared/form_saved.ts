import { useCallback } from 'react';

import type { ChangeNotifier } from '../../services/change_notifier';
import { useServices } from '../../services/provider';
import type { ServiceType } from '../../services/registry';
import { useClosePage } from './close_page';
import { reloadAfterChange } from './refresh';
import { showSuccessToast } from './toasts';

/**
 * What a form does once its request succeeded: the success toast, a reload
 * of the list it changed (not waited for; a failure is told in a toast, the
 * saved record stays saved), and closing the form, unless the user left it
 * meanwhile (closing then would take away the page beneath instead).
 */
export function useFormSaved(): <S extends ChangeNotifier>(
  message: string,
  type: ServiceType<S>,
  reload: (service: S) => Promise<unknown>,
) => void {
  const registry = useServices();
  const closePage = useClosePage();
  return useCallback(
    (message, type, reload) => {
      void showSuccessToast({ message });
      void reloadAfterChange(reload(registry.read(type)));
      closePage();
    },
    [closePage, registry],
  );
}

import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { homeRoute, replaceAll } from '../../navigation';
import { useMounted } from './form_state';

/**
 * How a page closes itself once its request is done: it closes that page and
 * no other. A page the user has left meanwhile (back while the request ran)
 * does nothing, since closing then would take away the page beneath; a page
 * with nothing beneath (opened by its web address) gives way to `elsewhere`,
 * the home route unless told.
 */
export function useClosePage(elsewhere: string = homeRoute): () => void {
  const navigation = useNavigation();
  const mounted = useMounted();
  return useCallback(() => {
    if (!mounted.current) return;
    // The page's own navigation closes this page, wherever it lies in the stack.
    if (navigation.canGoBack()) navigation.goBack();
    else replaceAll(elsewhere);
  }, [elsewhere, mounted, navigation]);
}

import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/** Refuses to close the page (back button, gesture, back arrow) while `refuse()` holds. */
export function useRefuseBack(refuse: () => boolean): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (refuse()) event.preventDefault();
      }),
    [navigation, refuse],
  );
}

import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/** Pops the current route of the nearest navigator; does nothing outside a navigator or at the root. */
export function usePopRoute(): () => void {
  const navigation = useContext(NavigationContext);
  return () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
}

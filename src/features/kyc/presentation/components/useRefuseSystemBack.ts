import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Refuses the system back action (hardware back, back gesture) while the page is shown; the page's
 * own controls call the returned `allowLeaving` before they pop.
 */
export function useRefuseSystemBack(): () => void {
  const navigation = useContext(NavigationContext);
  const allowed = useRef(false);
  useEffect(() => {
    if (!navigation) return undefined;
    // A back swipe cannot be refused once it has started: the page offers none.
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (e) => {
      if (!allowed.current) e.preventDefault();
    });
  }, [navigation]);
  return () => {
    allowed.current = true;
  };
}

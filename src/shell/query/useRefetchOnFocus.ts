// For screens that read again each time they come back into view: the first
// focus is the mount's own read; every focus after a blur reads quietly again.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

export function useRefetchOnFocus(refetch: () => unknown, enabled = true): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(refetch);
  useLayoutEffect(() => {
    latest.current = refetch;
  });
  useEffect(() => {
    if (!navigation || !enabled) return;
    let away = false;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, enabled]);
}

// Whether the screen is still there: an answer or a timer that outlives it
// shows nothing.
import { useCallback, useEffect, useRef } from 'react';

export function useIsOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}

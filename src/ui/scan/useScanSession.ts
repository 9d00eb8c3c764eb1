import { useEffect, useRef, useState } from 'react';

import { afterRescanPause } from './rescanTimer';

/** The part of a screen's navigation the scanner listens to. */
export interface FocusEvents {
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

export interface ScanSession {
  /** False while the screen is covered: the camera is then taken away. */
  active: boolean;
  /** True from a read until its answer came. */
  waiting: boolean;
  /** Hands a read code to `send`, unless the scanner rests, is covered or a code is on its way. */
  read: (text: string, send: (text: string) => void) => void;
  /** The answer came and the scanner may take the next code. */
  release: () => void;
  /** The answer came, but the next code waits for `release` (e.g. until an alert's OK). */
  stopWaiting: () => void;
}

// One code at a time: a code still in view keeps being read, and must not be sent again.
export function useScanSession(navigation: FocusEvents): ScanSession {
  const [active, setActive] = useState(true);
  const [waiting, setWaiting] = useState(false);
  const activeRef = useRef(true);
  const sending = useRef(false);
  const resting = useRef(false);
  const cancelRest = useRef<(() => void) | null>(null);

  useEffect(() => {
    const releaseFocus = navigation.addListener('focus', () => {
      activeRef.current = true;
      setActive(true);
    });
    const releaseBlur = navigation.addListener('blur', () => {
      activeRef.current = false;
      setActive(false);
    });
    return () => {
      releaseFocus();
      releaseBlur();
      cancelRest.current?.();
    };
  }, [navigation]);

  const read = (text: string, send: (text: string) => void) => {
    if (resting.current) return;
    resting.current = true;
    cancelRest.current = afterRescanPause(() => {
      resting.current = false;
    });
    if (sending.current || !activeRef.current) return;
    sending.current = true;
    setWaiting(true);
    send(text);
  };

  const release = () => {
    sending.current = false;
    setWaiting(false);
  };

  return { active, waiting, read, release, stopWaiting: () => setWaiting(false) };
}

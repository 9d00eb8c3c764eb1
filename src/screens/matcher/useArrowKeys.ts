// In a browser the arrow keys swipe the top card while the matcher is in front.
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import type { SwipeSide } from './SwipeDeck';

export function useArrowKeys(swipeTop: (side: SwipeSide) => boolean): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      const side = e.key === 'ArrowRight' ? 'right' : e.key === 'ArrowLeft' ? 'left' : null;
      // Keys typed into a field, or meant for an open dialog, are not for the deck.
      if (!side || e.defaultPrevented || document.querySelector('[data-testid="platform.dialog"]'))
        return;
      if (swipeTop(side)) e.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [focused, swipeTop]);
}

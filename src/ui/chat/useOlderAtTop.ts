// Scrolling a chat up to its top asks for older messages (once per visit),
// and the rows in view stay in place when the older ones come in front.
import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How near the top (in points) a scroll asks for older messages. */
export const TOP_EDGE = 40;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface OlderAtTopOptions {
  /** The host's own scroll handler, called first. */
  onScroll?: (event: ScrollEvent) => void;
  /** The host's own size handler, called first. */
  onContentSizeChange?: (width: number, height: number) => void;
  onLoadOlder?: () => void;
  refreshing: boolean;
  enabled: boolean;
}

export function useOlderAtTop<T>(
  keys: string[],
  list: RefObject<FlatList<T> | null>,
  { onScroll, onContentSizeChange, onLoadOlder, refreshing, enabled }: OlderAtTopOptions,
) {
  // Where the list stands, to ask at the top once per visit and to keep the
  // rows in view when older ones are put in front of them.
  const at = useRef({ offset: 0, height: 0, armed: false, prepended: false, first: '' });
  const older = useRef({ onLoadOlder, refreshing });
  useLayoutEffect(() => {
    older.current = { onLoadOlder, refreshing };
  });
  useLayoutEffect(() => {
    const first = keys[0] ?? '';
    const before = at.current.first;
    at.current.first = first;
    if (enabled && before && first !== before && keys.includes(before)) at.current.prepended = true;
  }, [keys, enabled]);

  const handleScroll = useCallback(
    (event: ScrollEvent) => {
      onScroll?.(event);
      if (!enabled) return;
      const y = event.nativeEvent?.contentOffset?.y ?? 0;
      at.current.offset = y;
      const { onLoadOlder: load, refreshing: busy } = older.current;
      if (y > TOP_EDGE * 2) at.current.armed = true;
      else if (y <= TOP_EDGE && at.current.armed && load && !busy) {
        at.current.armed = false;
        load();
      }
    },
    [onScroll, enabled],
  );

  const handleContentSize = useCallback(
    (width: number, height: number) => {
      onContentSizeChange?.(width, height);
      const grown = height - at.current.height;
      at.current.height = height;
      if (!at.current.prepended) return;
      at.current.prepended = false;
      if (grown <= 0) return;
      try {
        list.current?.scrollToOffset({ offset: at.current.offset + grown, animated: false });
      } catch {
        // nothing drawn yet
      }
    },
    [list, onContentSizeChange],
  );

  return { handleScroll, handleContentSize };
}

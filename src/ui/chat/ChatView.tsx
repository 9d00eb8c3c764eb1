// A conversation on screen: notices above, the message list, and the input
// bar (with its held attachment) below it. It draws what the host's thread
// gives it and hands taps back; it reads and sends nothing itself.
import {
  useCallback,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ChatStyles as styles } from './ChatStyles';
import { MessageComposer, type MessageComposerProps } from './MessageComposer';
import { useOlderAtTop } from './useOlderAtTop';

export { TOP_EDGE } from './useOlderAtTop';

export type ChatViewProps<T> = {
  testID: string;
  listTestID: string;
  messages: T[];
  renderMessage: ListRenderItem<T>;
  /** The id a row is keyed by. */
  idOf: (message: T) => unknown;
  listRef?: RefObject<FlatList<T> | null>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The host's own size handler, called first. */
  onContentSizeChange?: (width: number, height: number) => void;
  /** With `onLoadOlder`, a pull on the list asks for older messages. */
  refreshing?: boolean;
  onLoadOlder?: () => void;
  /**
   * Scrolling up to the top asks for older messages too, and the rows in
   * view stay in place when they come. On by default on the web, where a
   * list has no pull.
   */
  loadOlderAtTop?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  initialNumToRender?: number;
  nestedScrollEnabled?: boolean;
  /** Notices and error views over the list. */
  above?: ReactNode;
  /** Shown in place of an empty list. */
  empty?: ReactElement | null;
  /** The input bar; none for a read-only chat. */
  composer?: MessageComposerProps | null;
  /** A host's own input in place of the composer. */
  footer?: ReactNode;
};

/**
 * Row keys by message id. A thread shows each id once, but a malformed
 * repeat would still get a count behind the id, so every key stays unique.
 */
export function rowKeys<T>(messages: T[], idOf: (message: T) => unknown): string[] {
  const seen = new Map<string, number>();
  return messages.map((message, index) => {
    const raw = message ? idOf(message) : undefined;
    const id =
      (typeof raw === 'string' && raw !== '') || (typeof raw === 'number' && Number.isFinite(raw))
        ? String(raw)
        : `row-${index}`;
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count ? `${id}#${count}` : id;
  });
}

export function ChatView<T>({
  testID,
  listTestID,
  messages,
  renderMessage,
  idOf,
  listRef,
  onScroll,
  onContentSizeChange,
  refreshing = false,
  onLoadOlder,
  loadOlderAtTop = Platform.OS === 'web',
  style,
  contentContainerStyle,
  initialNumToRender = 20,
  nestedScrollEnabled,
  above,
  empty,
  composer,
  footer,
}: ChatViewProps<T>) {
  const keys = useMemo(() => rowKeys(messages, idOf), [messages, idOf]);
  const keyOf = useCallback((_item: T, index: number) => keys[index] ?? `row-${index}`, [keys]);

  const ownRef = useRef<FlatList<T> | null>(null);
  const list = listRef ?? ownRef;
  const { handleScroll, handleContentSize } = useOlderAtTop(keys, list, {
    onScroll,
    onContentSizeChange,
    onLoadOlder,
    refreshing,
    enabled: loadOlderAtTop,
  });
  return (
    <SafeAreaView
      style={[styles.screen, style]}
      edges={['bottom', 'left', 'right']}
      testID={testID}
    >
      <KeyboardAvoidingView
        style={styles.keyboardArea}
        behavior={Platform.OS === 'ios' ? 'position' : undefined}
        contentContainerStyle={Platform.OS === 'ios' ? styles.keyboardArea : undefined}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 70 : 0}
      >
        {above}
        <FlatList
          ref={list}
          testID={listTestID}
          style={styles.list}
          contentContainerStyle={contentContainerStyle ?? styles.listContent}
          data={messages}
          keyExtractor={keyOf}
          renderItem={renderMessage}
          initialNumToRender={initialNumToRender}
          nestedScrollEnabled={nestedScrollEnabled}
          keyboardShouldPersistTaps="handled"
          onScroll={handleScroll}
          onContentSizeChange={handleContentSize}
          scrollEventThrottle={200}
          ListEmptyComponent={empty}
          refreshControl={
            onLoadOlder ? (
              <RefreshControl refreshing={refreshing} onRefresh={onLoadOlder} />
            ) : undefined
          }
        />
        {composer ? <MessageComposer {...composer} /> : null}
        {footer}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

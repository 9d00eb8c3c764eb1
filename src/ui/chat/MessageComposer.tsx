// The input bar under a chat: attachment chooser, text field and send button.
// The host holds the attachment and does the sending.
import { FontAwesome } from '@expo/vector-icons';
import { useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { colours, globalStylesV1 } from '@/shell/theme';
import { IconButton } from '../IconButton';
import { AttachmentPreview } from '../media/AttachmentPreview';
import { ChatStyles as styles } from './ChatStyles';
import { pickAttachment, type AttachmentChoice, type PickedMedia } from './pickAttachment';

export type MessageComposerProps = {
  /** May resolve false when nothing was sent: the text is given back then. */
  sendMessage: (text: string) => void | Promise<boolean> | undefined;
  messageSending?: boolean;
  attachmentSource?: PickedMedia | null;
  /** The held attachment's kind when the host knows it (one given back after a failed send). */
  attachmentIsVideo?: boolean;
  setAttachment: (attachmentSource: PickedMedia, isVideo: boolean) => void;
  /** The picker; replaceable for the browser or for tests. */
  pick?: (choice: AttachmentChoice) => Promise<PickedMedia | null>;
  /** False for a chat of plain texts: no paperclip. */
  attachments?: boolean;
  placeholder?: string;
};

// A browser's keyboard: Enter sends, Shift+Enter starts a new line. A
// phone's return key only closes its keyboard.
function isSendKey(event: NativeSyntheticEvent<TextInputKeyPressEventData>): boolean {
  const key = event.nativeEvent as TextInputKeyPressEventData & {
    shiftKey?: boolean;
    isComposing?: boolean;
  };
  return key.key === 'Enter' && !key.shiftKey && !key.isComposing;
}

/** The band above the bar that picks a photo or a video; a tap beside the choices closes it. */
function AttachmentChooser({
  onChoose,
  onClose,
}: {
  onChoose: (choice: AttachmentChoice) => void;
  onClose: () => void;
}) {
  return (
    <Pressable
      testID="composer.chooser"
      style={[globalStylesV1.attachmentOverlay, styles.chooser]}
      onPress={onClose}
    >
      {(['Photo', 'Video'] as const).map((choice) => (
        <Pressable
          key={choice}
          testID={`composer.choice.${choice}`}
          accessibilityRole="button"
          style={styles.choice}
          onPress={() => onChoose(choice)}
        >
          <FontAwesome
            name={choice === 'Photo' ? 'camera' : 'video-camera'}
            size={40}
            color={colours.onDark}
          />
          <Text style={globalStylesV1.attachmentText}>{choice}</Text>
        </Pressable>
      ))}
    </Pressable>
  );
}

/** The typed text; sending empties it, and a send that fails gives it back. */
function useDraft(sendMessage: MessageComposerProps['sendMessage'], sending: boolean) {
  const [text, setText] = useState('');

  const send = () => {
    const typed = text;
    setText('');
    const sent = sendMessage(typed);
    if (sent && typeof sent.then === 'function')
      sent
        .then((ok) => {
          // Not when something new has been typed since.
          if (ok === false && typed) setText((now) => now || typed);
        })
        .catch(() => undefined);
  };

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (!isSendKey(event)) return;
    event.preventDefault();
    if (!sending) send();
  };

  return { text, setText, send, onKeyPress };
}

export function MessageComposer({
  sendMessage,
  messageSending,
  attachmentSource,
  attachmentIsVideo,
  setAttachment,
  pick = pickAttachment,
  attachments = true,
  placeholder,
}: MessageComposerProps) {
  const { text, setText, send, onKeyPress } = useDraft(sendMessage, !!messageSending);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [isVideo, setIsVideo] = useState(false);

  const choose = (choice: AttachmentChoice) => {
    setChooserOpen(false);
    pick(choice)
      .then((picked) => {
        if (!picked) return;
        const video = choice === 'Video';
        setIsVideo(video);
        setAttachment(picked, video);
      })
      .catch(() => undefined);
  };

  return (
    <View testID="composer">
      {attachmentSource?.uri ? (
        <View style={styles.held} testID="composer.held">
          <AttachmentPreview
            testID="composer.held.preview"
            source={attachmentSource.uri}
            local
            isVideo={attachmentIsVideo ?? isVideo}
            mediaStyle={styles.heldMedia}
          />
        </View>
      ) : null}
      {chooserOpen ? (
        <AttachmentChooser onChoose={choose} onClose={() => setChooserOpen(false)} />
      ) : null}
      <View style={styles.bar}>
        {attachments ? (
          <IconButton
            testID="composer.paperclip"
            glyph="paperclip"
            size={26}
            accessibilityLabel="Attach"
            style={styles.barButton}
            onPress={() => setChooserOpen((open) => !open)}
          />
        ) : null}
        <TextInput
          testID="composer.field"
          accessibilityLabel="Message"
          style={styles.field}
          placeholder={placeholder}
          value={text}
          onChangeText={setText}
          multiline
          numberOfLines={2}
          submitBehavior="blurAndSubmit"
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          onKeyPress={Platform.OS === 'web' ? onKeyPress : undefined}
        />
        <IconButton
          testID="composer.send"
          glyph="send"
          size={26}
          accessibilityLabel="Send"
          disabled={!!messageSending}
          style={styles.barButton}
          onPress={send}
        />
      </View>
    </View>
  );
}

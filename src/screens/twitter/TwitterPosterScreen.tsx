// Posting to Twitter from the attendee's own account, with one photo and
// optionally as a reply to a tweet of the timeline. The screen stays in the
// Post tab while the attendee is on the timeline, so each focus applies the
// reply asked for again.
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { TWITTER_NOT_CONFIGURED_MESSAGE, isTwitterConfigured } from '@/shell/config';
import type { AppScreenProps } from '@/shell/navigation/types';
import { Palette } from '@/shell/theme';
import { colours } from '@/shell/theme/tokens';
import { IconButton, KeyboardSafeScrollView } from '@/ui';
import { MediaToolbar } from '@/ui/media/MediaToolbar';
import { MAX_STATUS_LENGTH } from './postTweet';
import { PLACEHOLDER, showsPreview, useTwitterPoster } from './useTwitterPoster';

export {
  NEEDS_SIGN_IN_ALERT,
  PLACEHOLDER,
  POST_FAILED_TITLE,
  THANK_YOU_TITLE,
  freshText,
} from './useTwitterPoster';

/**
 * The hook owns the text, reply, attachment and sending, and this component draws what it returns.
 * The reply comes from the route parameters, which may be absent; then the post is a plain one.
 */
export function TwitterPosterScreen({ navigation, route }: AppScreenProps<'TwitterPoster'>) {
  const {
    postText,
    setPostText,
    selection,
    setSelection,
    replyItem,
    attachment,
    isLoading,
    problem,
    user,
    getAttachment,
    postToTwitter,
    closeModal,
  } = useTwitterPoster(navigation, route.params?.replyToTweet);

  // Stands after the hook because React needs the same hooks in the same order on every render.
  // Returning earlier would make that order depend on the configuration.
  if (!isTwitterConfigured()) {
    return (
      <View style={styles.page} testID="twitterPoster">
        <Text style={styles.problem} testID="twitterPoster.notConfigured">
          {TWITTER_NOT_CONFIGURED_MESSAGE}
        </Text>
      </View>
    );
  }

  // The selection is controlled so the hook can place the cursor in a prepared text. Focusing the
  // input sets it to undefined, which hands the cursor back to the input; a selection left in
  // place would keep pulling it back while the attendee types. An attachment is previewed only
  // when showsPreview accepts its uri, so a photo can be attached without a picture below.
  return (
    <KeyboardSafeScrollView style={styles.page} testID="twitterPoster">
      <IconButton
        testID="twitterPoster.close"
        glyph="times"
        colour={colours.dark}
        accessibilityLabel="Close"
        style={styles.close}
        onPress={closeModal}
      />
      <View style={styles.block}>
        {replyItem ? (
          <Text style={styles.label} testID="twitterPoster.replyingTo">
            {`Replying to ${replyItem.user?.name ?? ''}`}
          </Text>
        ) : null}
        <Text style={styles.label}>{`${user?.Name ?? ''} ${user?.surname ?? ''}`}</Text>
        <View style={styles.box}>
          <TextInput
            testID="twitterPoster.input"
            style={styles.input}
            multiline
            numberOfLines={3}
            maxLength={MAX_STATUS_LENGTH}
            placeholder={PLACEHOLDER}
            placeholderTextColor={colours.grey600}
            value={postText}
            onChangeText={setPostText}
            selection={selection}
            onFocus={() => setSelection(undefined)}
          />
        </View>
        <MediaToolbar
          hitSlop={10}
          attach={{
            testID: 'twitterPoster.camera',
            label: 'Add a photo',
            // The promise is dropped here, so nothing at this level catches a rejection. Failures
            // have to reach the attendee through the hook, for example as the problem text.
            onPress: () => void getAttachment(),
          }}
          send={{
            testID: 'twitterPoster.send',
            label: 'Send',
            disabled: isLoading,
            // Sending is dropped in the same way. The button is disabled while isLoading is set,
            // which keeps a second press from starting another post during the first.
            onPress: () => void postToTwitter(),
          }}
        />
        {problem ? (
          <Text style={styles.problem} testID="twitterPoster.problem" accessibilityRole="alert">
            {problem}
          </Text>
        ) : null}
        {attachment && showsPreview(attachment.uri) ? (
          <Image
            testID="twitterPoster.preview"
            source={{ uri: attachment.uri }}
            style={styles.preview}
            resizeMode="contain"
          />
        ) : null}
      </View>
    </KeyboardSafeScrollView>
  );
}

/**
 * The preview has a fixed height because React Native does not size an image from a uri by its
 * content; with contain, the whole photo fits inside. The top alignment matters on Android, where
 * a multiline input otherwise centres its text vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  close: { margin: 20, alignSelf: 'flex-start' },
  block: { marginLeft: 25, marginTop: 25, marginRight: 25 },
  label: { fontWeight: 'bold', fontSize: 14, color: Palette.Primary },
  box: {
    borderWidth: 1,
    borderColor: colours.border,
    borderRadius: 10,
    minHeight: 50,
    marginVertical: 10,
    paddingHorizontal: 8,
  },
  input: { minHeight: 50, textAlignVertical: 'top' },
  problem: { color: colours.danger, marginTop: 10 },
  preview: { width: '100%', height: 300, marginTop: 10 },
});

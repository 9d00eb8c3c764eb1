// Writing a post for the wall: a text with mentions and at most one photo or
// video. The file goes up first, then the post; the open feeds hear of it.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import type { AppScreenProps } from '@/shell/navigation/types';
import { session } from '@/shell/session';
import { globalStylesV1, Palette } from '@/shell/theme';
import { colours } from '@/shell/theme/tokens';
import { KeyboardSafeScrollView } from '@/ui/KeyboardSafeScrollView';
import { AttachmentPreview } from '@/ui/media/AttachmentPreview';
import { MediaToolbar } from '@/ui/media/MediaToolbar';
import { MentionLayer } from '@/ui/social/comments';
import { AttachmentChoices, EmptyField, PosterLabels } from './PosterPieces';
import { useSocialPost } from './useSocialPost';

export { POST_FAILED, UPLOAD_FAILED } from './useSocialPost';
/**
 * Exported so that tests can find the input by the same text the screen shows.
 */
export const POST_PLACEHOLDER = 'Write your post here';

/**
 * Lays out the form around `useSocialPost`, which holds the draft, the picked file and the
 * sending. Typed text makes a round trip: the input hands it to `host.updateCommentText`, and it
 * comes back as `post.postText`, the input's value. Only the choice of label panel is kept here.
 */
export function SocialPosterScreen({ navigation }: AppScreenProps<'SocialPoster'>) {
  const post = useSocialPost(navigation);
  // `progress` is a fraction or null. Null hides the upload line while the spinner stays, whereas
  // 0 still counts as progress and shows "Uploading 0%"; 0.456 is rounded to "Uploading 46%".
  const { host, picked, isLoading, progress, message } = post;
  // Picks the extra panel under the first label row: 0 adds a second row with two empty fields, 1
  // adds a row with the hashtag line. Undefined and 2 match neither, so pressing INTERNAL in any
  // row closes the open panel. The first row stays lit at 2 whatever is chosen. The value is not
  // passed to `useSocialPost`, so it changes the layout and not the post.
  const [showView, setShowView] = useState<number | undefined>(undefined);
  // May be missing, so each half of the name falls back to an empty string; without that the
  // template would print "undefined". The keys really do differ in case, `Name` and `surname`.
  const user = session.person;

  // While a post is loading, `pointerEvents` of "none" shuts off touches for the whole composer,
  // so the text and the file cannot be changed by touch under a running upload. The label rows lie
  // outside the composer and still respond. The busy overlay is the composer's last child, which
  // draws it over the form.
  return (
    <View style={styles.screen} testID="socialPoster">
      <PosterLabels active={2} onChoose={setShowView} />
      <EmptyField title="Category" />
      {showView === 0 ? (
        <>
          <PosterLabels active={0} onChoose={setShowView} />
          <EmptyField title="Category" />
          <EmptyField title="Speakers" />
        </>
      ) : null}
      {showView === 1 ? (
        <>
          <PosterLabels active={1} onChoose={setShowView} />
          <Text style={styles.hashtag}>#CategoryName</Text>
        </>
      ) : null}
      <View style={styles.composer} pointerEvents={isLoading ? 'none' : 'auto'}>
        <MentionLayer
          shown={host.showPopupMenu}
          picker={host.picker}
          onSelect={host.onPopUpSelect}
          onClose={host.onPopUpClose}
        />
        <KeyboardSafeScrollView contentContainerStyle={styles.scroll}>
          <Text style={styles.name}>{`${user?.Name ?? ''} ${user?.surname ?? ''}`}</Text>
          <View style={styles.inputBox}>
            <TextInput
              ref={host.inputRef(undefined)}
              testID="socialPoster.input"
              style={styles.input}
              multiline
              numberOfLines={6}
              placeholder={POST_PLACEHOLDER}
              placeholderTextColor={colours.grey600}
              value={post.postText}
              onChangeText={(text) => host.updateCommentText(text, undefined)}
            />
          </View>
          <MediaToolbar
            attach={{
              testID: 'socialPoster.attach',
              label: 'Add a photo or video',
              onPress: post.toggleAttachments,
            }}
            send={{
              testID: 'socialPoster.send',
              label: 'Send the post',
              disabled: isLoading,
              // The promise is dropped on purpose, as a press handler has no use for it. What
              // comes of sending reaches the screen through `message`, `isLoading` and `progress`
              // instead.
              onPress: () => void post.submitPost(),
            }}
          />
          {message ? (
            <Text testID="socialPoster.message" style={styles.message} accessibilityRole="alert">
              {message}
            </Text>
          ) : null}
          {post.showAttachments ? (
            <AttachmentChoices
              videoOffered={post.videoOffered}
              onChoose={(choice) => void post.getAttachment(choice)}
              onClose={post.hideAttachments}
            />
          ) : null}
          {picked ? (
            <View>
              <AttachmentPreview
                testID="socialPoster.preview"
                source={picked.media.uri}
                local
                isVideo={picked.isVideo}
                containerStyle={styles.previewFrame}
                mediaStyle={styles.previewMedia}
              />
              <Text
                testID="socialPoster.removeFile"
                style={styles.remove}
                onPress={post.onRemoveFile}
              >
                Remove
              </Text>
            </View>
          ) : null}
        </KeyboardSafeScrollView>
        {isLoading ? (
          <View style={[globalStylesV1.loadingOverlay, styles.overlay]} testID="socialPoster.busy">
            <ActivityIndicator size="large" color={Palette.white} />
            {progress !== null ? (
              <Text style={styles.progress} testID="socialPoster.progress">
                {`Uploading ${Math.round(progress * 100)}%`}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `overlay` follows the shared loading style in the array, so its zero top and bottom win and
 * stretch it over the full composer. The input has a fixed height, and `textAlignVertical` is what
 * makes Android start the text at the top of it instead of the middle. The preview's frame and
 * media share the height of 250, so change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  hashtag: { textAlign: 'center', marginTop: 25 },
  composer: { flex: 1, backgroundColor: Palette.white },
  scroll: { marginHorizontal: 25, paddingTop: 25, paddingBottom: 40 },
  name: { color: Palette.Primary, fontWeight: 'bold', fontSize: 14 },
  inputBox: {
    borderWidth: 1,
    borderColor: Palette.lightGrey,
    borderRadius: 10,
    marginVertical: 10,
  },
  input: { height: 150, padding: 10, textAlignVertical: 'top' },
  message: { color: Palette.Primary, marginTop: 10 },
  previewFrame: {
    height: 250,
    marginTop: 5,
    marginHorizontal: 5,
    marginBottom: 10,
    backgroundColor: colours.dark,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewMedia: { width: 300, height: 250, borderRadius: 10 },
  remove: { color: Palette.Primary, textAlign: 'right' },
  overlay: { top: 0, bottom: 0 },
  progress: { color: Palette.white, marginTop: 10 },
});

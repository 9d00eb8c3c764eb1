// Writing a post for the wall: a text with mentions and at most one photo or
// video. The file goes up first, then the post; the open feeds hear of it.
import { FontAwesome } from '@expo/vector-icons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SDKModule } from '../../api';
import { LoopBackAuth } from '../../api/core';
import type { ServerId } from '../../api/models/BaseModels';
import type { Person } from '../../api/models/Person';
import type { Post } from '../../api/models/Post';
import { isTablet } from '../../platform/device';
import { EditionConfig } from '../../shell/config';
import { publish } from '../../shell/events/EventBus';
import { upload } from '../../shell/helpers/upload';
import { useLatestCall } from '../../shell/hooks/useLatestCall';
import type { AppScreenProps } from '../../shell/navigation/types';
import { globalStylesV1, Palette } from '../../shell/theme';
import { pickAttachment, type AttachmentChoice, type PickedMedia } from '../../ui/chat/pickAttachment';
import { KeyboardSafeScrollView } from '../../ui/KeyboardSafeScrollView';
import { AttachmentPreview } from '../../ui/media/AttachmentPreview';
import { MentionLayer, tagsToSend, useCommentHost } from '../../ui/social/comments';
import {
  compressPicture,
  FILE_TOO_LARGE,
  isTooLarge,
  SOCIAL_FOLDER,
  socialFileName,
  socialFileUrl,
  uploadUri,
} from './socialMedia';

export const POST_PLACEHOLDER = 'Write your post here';
export const UPLOAD_FAILED = 'The file could not be sent';
export const POST_FAILED = 'The post could not be sent';
const LABELS = [
  { text: 'ASK ME', view: 0, width: '30%' },
  { text: 'INTERNAL', view: 2, width: '35%' },
  { text: 'TWITTER', view: 1, width: '35%' },
] as const;

type Picked = { media: PickedMedia; isVideo: boolean };

const reasonOf = (error: unknown) =>
  error && typeof error === 'object' && 'message' in error
    ? String((error as { message: unknown }).message)
    : String(error ?? '');

export function SocialPosterScreen({ navigation }: AppScreenProps<'SocialPoster'>) {
  const api = useMemo(() => new SDKModule({ services: ['PostApi'] }).PostApi, []);
  const [videoOffered] = useState(() => !isTablet());
  const [defaultCategory] = useState(
    () => (new LoopBackAuth().getCurrentUserData() as Partial<Person> | null)?.mainCategoryId,
  );
  const [picked, setPicked] = useState<Picked | null>(null);
  // A file already in the container is not sent twice when the post is retried.
  const [uploaded, setUploaded] = useState<{ media: PickedMedia; src: string } | null>(null);
  const [isLoading, setLoading] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [showAttachments, setShowAttachments] = useState(false);
  const [showView, setShowView] = useState<number | undefined>(undefined);
  const sending = useRef(false);
  const turn = useLatestCall();

  // MentionEditing on the one post text.
  const host = useCommentHost({ single: true, onComment: () => undefined });
  const postText = host.draftOf(undefined) ?? '';

  const getAttachment = async (choice: AttachmentChoice) => {
    setShowAttachments(false);
    try {
      const media = await pickAttachment(choice);
      if (!media) return;
      if (isTooLarge(media)) {
        setMessage(FILE_TOO_LARGE);
        return;
      }
      setMessage(null);
      setPicked({ media, isVideo: choice === 'Video' });
    } catch (error) {
      console.warn('picker failed', reasonOf(error));
    }
  };

  const sendFile = async ({ media, isVideo }: Picked, counts: () => boolean) => {
    if (uploaded?.media === media) return uploaded.src;
    const file = isVideo ? media : await compressPicture(media);
    if (isTooLarge(file)) throw new Error(FILE_TOO_LARGE);
    const uri = uploadUri(file);
    const name = socialFileName({ ...file, uri }, isVideo);
    setProgress(0);
    const result = await upload(
      { uri, name, type: file.mimeType ?? undefined },
      new LoopBackAuth().getAccessTokenId(),
      ({ loaded, total }) => {
        if (counts() && total) setProgress(Math.min(1, loaded / total));
      },
      name,
      SOCIAL_FOLDER,
    );
    if (!result.ok) {
      throw new Error(result.status === 413 ? FILE_TOO_LARGE : `${UPLOAD_FAILED}: ${result.message}`);
    }
    const src = socialFileUrl(EditionConfig.containerUrl, name);
    if (counts()) setUploaded({ media, src });
    return src;
  };

  const submitPost = async () => {
    if (sending.current) return;
    const text = postText;
    const file = picked;
    // An empty post is not sent.
    if (!file && text.trim() === '') return;
    sending.current = true;
    const counts = turn.begin();
    setLoading(true);
    setMessage(null);
    const done = () => {
      sending.current = false;
      if (!counts()) return;
      setLoading(false);
      setProgress(null);
    };
    let src: string | undefined;
    try {
      if (file) src = await sendFile(file, counts);
    } catch (error) {
      // The text, the mentions and the file stay for another try.
      done();
      if (counts()) setMessage(reasonOf(error));
      return;
    }
    const me = new LoopBackAuth().getCurrentUserId() as ServerId;
    const record = {
      text: text === '' && src ? ' ' : text,
      date: new Date(),
      attachment: src ? { src } : {},
      categoryIds: defaultCategory != null ? [defaultCategory] : [],
      tags: tagsToSend(text, host.tags()),
      userId: me,
    };
    setProgress(null);
    api.upsert<Post>(record).subscribe(
      (stored) => {
        done();
        if (!counts()) return;
        const user = new LoopBackAuth().getCurrentUserData() as Person | null;
        publish('addPost', { ...stored, fullUser: user, likes: [], tags: [], comments: [] });
        host.updateCommentText('', undefined);
        setPicked(null);
        setUploaded(null);
        navigation.navigate('Social');
      },
      (error) => {
        done();
        if (counts()) setMessage(`${POST_FAILED}: ${reasonOf(error)}`);
      },
    );
  };

  const user = new LoopBackAuth().getCurrentUserData() as Partial<Person> | null;
  const labelRow = (active: number) => (
    <View style={styles.labels}>
      {LABELS.map((label) => (
        <Pressable
          key={label.text}
          testID={`socialPoster.label.${label.view}`}
          style={[
            styles.label,
            { width: label.width, backgroundColor: label.view === active ? Palette.lightBlue : Palette.lightGrey },
          ]}
          onPress={() => setShowView(label.view)}
        >
          <Text style={styles.labelText}>{label.text}</Text>
        </Pressable>
      ))}
    </View>
  );
  const emptyField = (title: string) => (
    <View style={styles.dropDown} key={title}>
      <Text style={styles.dropDownText}>{title}</Text>
      <FontAwesome name="caret-down" size={16} color={Palette.darkGrey} />
    </View>
  );

  const onRemoveFile = useCallback(() => {
    setPicked(null);
    setMessage(null);
  }, []);

  return (
    <View style={styles.screen} testID="socialPoster">
      {labelRow(2)}
      {emptyField('Category')}
      {showView === 0 ? (
        <>
          {labelRow(0)}
          {emptyField('Category')}
          {emptyField('Speakers')}
        </>
      ) : null}
      {showView === 1 ? (
        <>
          {labelRow(1)}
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
              placeholderTextColor="#666"
              value={postText}
              onChangeText={(text) => host.updateCommentText(text, undefined)}
            />
          </View>
          <View style={styles.icons}>
            <Pressable
              testID="socialPoster.attach"
              accessibilityRole="button"
              accessibilityLabel="Add a photo or video"
              hitSlop={8}
              onPress={() => setShowAttachments((shown) => !shown)}
            >
              <FontAwesome name="camera" size={20} color={Palette.Primary} />
            </Pressable>
            <Pressable
              testID="socialPoster.send"
              accessibilityRole="button"
              accessibilityLabel="Send the post"
              accessibilityState={{ disabled: isLoading }}
              disabled={isLoading}
              hitSlop={8}
              onPress={() => void submitPost()}
            >
              <FontAwesome name="paper-plane" size={20} color={Palette.Primary} />
            </Pressable>
          </View>
          {message ? (
            <Text testID="socialPoster.message" style={styles.message} accessibilityRole="alert">
              {message}
            </Text>
          ) : null}
          {showAttachments ? (
            <Pressable
              style={[globalStylesV1.attachmentOverlay, styles.choices]}
              onPress={() => setShowAttachments(false)}
            >
              <Pressable testID="socialPoster.photo" style={styles.choice} onPress={() => void getAttachment('Photo')}>
                <FontAwesome name="camera" size={40} color={Palette.white} />
                <Text style={globalStylesV1.attachmentText}>Photo</Text>
              </Pressable>
              {videoOffered ? (
                <Pressable testID="socialPoster.video" style={styles.choice} onPress={() => void getAttachment('Video')}>
                  <FontAwesome name="video-camera" size={40} color={Palette.white} />
                  <Text style={globalStylesV1.attachmentText}>Video</Text>
                </Pressable>
              ) : null}
            </Pressable>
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
              <Text testID="socialPoster.removeFile" style={styles.remove} onPress={onRemoveFile}>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  labels: { flexDirection: 'row', marginTop: 50, height: 40 },
  label: { alignItems: 'center', justifyContent: 'center' },
  labelText: { color: Palette.white, fontWeight: 'bold' },
  dropDown: {
    marginHorizontal: 25,
    marginTop: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Palette.lightGrey,
    borderRadius: 5,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  dropDownText: { color: Palette.mutedText },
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
  icons: { flexDirection: 'row', justifyContent: 'space-between' },
  message: { color: Palette.Primary, marginTop: 10 },
  choices: { marginTop: 30 },
  choice: { alignItems: 'center' },
  previewFrame: {
    height: 250,
    marginTop: 5,
    marginHorizontal: 5,
    marginBottom: 10,
    backgroundColor: 'black',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewMedia: { width: 300, height: 250, borderRadius: 10 },
  remove: { color: Palette.Primary, textAlign: 'right' },
  overlay: { top: 0, bottom: 0 },
  progress: { color: Palette.white, marginTop: 10 },
});

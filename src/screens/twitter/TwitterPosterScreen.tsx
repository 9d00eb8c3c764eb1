// Posting to Twitter from the attendee's own account, with one photo and
// optionally as a reply to a tweet of the timeline. The screen stays in the
// Post tab while the attendee is on the timeline, so each focus applies the
// reply asked for again.
import { FontAwesome } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { LoopBackAuth } from '../../api/core';
import {
  EditionConfig,
  TWITTER_NOT_CONFIGURED_MESSAGE,
  isTwitterConfigured,
} from '../../shell/config';
import type { AppScreenProps } from '../../shell/navigation/types';
import { Palette } from '../../shell/theme';
import { KeyboardSafeScrollView } from '../../ui';
import { showAlert, showDialog } from '../../platform/dialog';
import { showDropDownAlert } from '../../platform/dropDownAlert';
import { fileSize } from '../../platform/twitterFiles';
import {
  MAX_STATUS_LENGTH,
  TOO_LONG_TEXT,
  UploadStopped,
  postStatus,
  statusLength,
  storeAndAnnounce,
  uploadPhoto,
  type PostPhoto,
  type ReplyTarget,
} from './postTweet';
import { hasTwitterCredentials } from './tweetData';

export const NEEDS_SIGN_IN_ALERT = {
  title: 'Twitter',
  message: 'You need to be logged in to Twitter in the Social Page before posting',
};
export const THANK_YOU_TITLE = 'Thank you for posting';
export const POST_FAILED_TITLE = 'Failed to post to Twitter';
export const PLACEHOLDER = 'Write your post here';

/** One blank and the edition's hashtags. */
export function freshText(): string {
  const tags = Array.isArray(EditionConfig.HASH_TAGS) ? EditionConfig.HASH_TAGS : [];
  return ` ${tags.join(' ')}`;
}

const mentionOf = (tweet: ReplyTarget) => ` @${tweet.user?.screen_name ?? ''}`;

function showsPreview(uri: string): boolean {
  const at = uri.lastIndexOf('.');
  const ending = at < 0 ? '' : uri.slice(at).toLowerCase();
  return (
    ['.png', '.jpg', '.jpeg'].includes(ending) ||
    uri.startsWith('data:image/') ||
    uri.startsWith('blob:')
  );
}

/** The photo made a smaller JPEG before it is sent; the original when that fails. */
async function compressed(uri: string): Promise<string> {
  try {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await image.saveAsync({ compress: 0.8, format: SaveFormat.JPEG });
    return saved?.uri || uri;
  } catch {
    return uri;
  }
}

type Props = Partial<AppScreenProps<'TwitterPoster'>>;

export function TwitterPosterScreen({ navigation, route }: Props) {
  const [postText, setPostText] = useState(freshText);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>({
    start: 0,
    end: 0,
  });
  const [replyItem, setReplyItem] = useState<ReplyTarget | null>(null);
  const [attachment, setAttachment] = useState<PostPhoto | null>(null);
  const [isLoading, setLoading] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const [user] = useState(() => new LoopBackAuth().getCurrentUserData());
  const replyParam = route?.params?.replyToTweet as ReplyTarget | undefined;

  useFocusEffect(
    useCallback(() => {
      if (!isTwitterConfigured()) return;
      if (!hasTwitterCredentials()) {
        showDialog(
          NEEDS_SIGN_IN_ALERT.title,
          NEEDS_SIGN_IN_ALERT.message,
          // The sign-in is on the Twitter timeline of this edition.
          [{ text: 'OK', onPress: () => navigation?.navigate('Twitter') }],
          { cancelable: false },
        );
        return;
      }
      if (replyParam) {
        const mention = mentionOf(replyParam);
        setPostText((text) => (text.includes(mention) ? text : text + mention));
        setReplyItem(replyParam);
      }
    }, [navigation, replyParam]),
  );

  const getAttachment = useCallback(async () => {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 0.8,
      });
      if (result.canceled || !result.assets?.[0]?.uri) return;
      const uri = await compressed(result.assets[0].uri);
      const size =
        (uri === result.assets[0].uri ? result.assets[0].fileSize : null) ?? (await fileSize(uri));
      if (!size) {
        setProblem('The photo could not be read.');
        return;
      }
      setProblem(null);
      setAttachment({ uri, size });
    } catch {
      setProblem('The photo could not be opened.');
    }
  }, []);

  const handleError = useCallback(
    (error: unknown) => {
      setLoading(false);
      if (error instanceof UploadStopped) return;
      navigation?.navigate('TwitterPoster');
      const message = String((error as Error)?.message ?? 'Something went wrong');
      console.warn(`Posting to Twitter failed: ${message}`);
      showDropDownAlert('error', POST_FAILED_TITLE, message);
    },
    [navigation],
  );

  const postToTwitter = useCallback(async () => {
    const text = postText;
    if (statusLength(text) > MAX_STATUS_LENGTH) {
      setProblem(TOO_LONG_TEXT);
      return;
    }
    if (!hasTwitterCredentials()) return;
    setProblem(null);
    navigation?.navigate('Twitter');
    setLoading(true);
    let posted;
    try {
      const mediaId = attachment ? await uploadPhoto(attachment) : null;
      posted = await postStatus(text, { replyTo: replyItem, mediaId });
    } catch (error) {
      handleError(error);
      return;
    }
    setLoading(false);
    setPostText(freshText());
    setAttachment(null);
    showAlert(THANK_YOU_TITLE);
    void storeAndAnnounce(posted);
  }, [postText, attachment, replyItem, navigation, handleError]);

  const closeModal = useCallback(() => {
    if (replyItem) {
      navigation?.setParams({ replyToTweet: undefined });
      const mention = mentionOf(replyItem);
      setPostText((text) => text.replace(mention, ''));
    }
    setReplyItem(null);
    setSelection({ start: 0, end: 0 });
    navigation?.navigate('Twitter');
  }, [navigation, replyItem]);

  if (!isTwitterConfigured()) {
    return (
      <View style={styles.page} testID="twitterPoster">
        <Text style={styles.problem} testID="twitterPoster.notConfigured">
          {TWITTER_NOT_CONFIGURED_MESSAGE}
        </Text>
      </View>
    );
  }

  return (
    <KeyboardSafeScrollView style={styles.page} testID="twitterPoster">
      <Pressable
        testID="twitterPoster.close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.close}
        onPress={closeModal}
      >
        <FontAwesome name="times" size={25} color="black" />
      </Pressable>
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
            placeholderTextColor="#666"
            value={postText}
            onChangeText={setPostText}
            selection={selection}
            onFocus={() => setSelection(undefined)}
          />
        </View>
        <View style={styles.buttons}>
          <Pressable
            testID="twitterPoster.camera"
            accessibilityRole="button"
            accessibilityLabel="Add a photo"
            hitSlop={10}
            onPress={() => void getAttachment()}
          >
            <FontAwesome name="camera" size={20} color={Palette.Primary} />
          </Pressable>
          <Pressable
            testID="twitterPoster.send"
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ disabled: isLoading }}
            disabled={isLoading}
            hitSlop={10}
            onPress={() => void postToTwitter()}
          >
            <FontAwesome name="paper-plane" size={20} color={Palette.Primary} />
          </Pressable>
        </View>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  close: { margin: 20, alignSelf: 'flex-start' },
  block: { marginLeft: 25, marginTop: 25, marginRight: 25 },
  label: { fontWeight: 'bold', fontSize: 14, color: Palette.Primary },
  box: {
    borderWidth: 1,
    borderColor: '#D7D7D7',
    borderRadius: 10,
    minHeight: 50,
    marginVertical: 10,
    paddingHorizontal: 8,
  },
  input: { minHeight: 50, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  problem: { color: '#B00020', marginTop: 10 },
  preview: { width: '100%', height: 300, marginTop: 10 },
});

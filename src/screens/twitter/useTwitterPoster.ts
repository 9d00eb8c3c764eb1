// What the Twitter poster does: the text with the reply's mention, the one
// photo, and the posting with its alerts. The screen only lays it out.
import { useFocusEffect } from '@react-navigation/native';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useState } from 'react';
import { EditionConfig, isTwitterConfigured } from '@/shell/config';
import type { AppScreenProps } from '@/shell/navigation/types';
import { session } from '@/shell/session';
import { showAlert, showDialog } from '@/platform/dialog';
import { showDropDownAlert } from '@/platform/dropDownAlert';
import { fileSize } from '@/platform/twitterFiles';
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
  // Tags "#a" and "#b" give " #a #b"; without a list of tags the text is a single blank. The
  // leading blank leaves room to write in front of the tags.
  const tags = Array.isArray(EditionConfig.HASH_TAGS) ? EditionConfig.HASH_TAGS : [];
  return ` ${tags.join(' ')}`;
}

/**
 * The hook adds, looks for and removes this exact string, leading blank included, so all three
 * uses must build it here. A tweet without a user gives " @".
 */
const mentionOf = (tweet: ReplyTarget) => ` @${tweet.user?.screen_name ?? ''}`;

/**
 * The ending runs from the last dot and ignores case: "photo.JPG" passes, while "photo.png?x=1"
 * ends in ".png?x=1" and does not. Data and blob addresses are matched by their start, since they
 * need not carry a file ending.
 */
export function showsPreview(uri: string): boolean {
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
    // A save that yields no address falls back to the original too, so the caller gets an address
    // to work with in each case.
    return saved?.uri || uri;
  } catch {
    return uri;
  }
}

type Navigation = Pick<AppScreenProps<'TwitterPoster'>['navigation'], 'navigate' | 'setParams'>;

/**
 * Holds the draft (text, photo, reply) and the steps that change it. Navigation may be missing;
 * the calls on it are then skipped and the rest still runs.
 */
export function useTwitterPoster(navigation: Navigation | undefined, reply: unknown) {
  const [postText, setPostText] = useState(freshText);
  // The caret starts at 0, in front of the hashtags that freshText put in.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>({
    start: 0,
    end: 0,
  });
  const [replyItem, setReplyItem] = useState<ReplyTarget | null>(null);
  const [attachment, setAttachment] = useState<PostPhoto | null>(null);
  const [isLoading, setLoading] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  // Read once on the first render; a later change of session.person does not reach this value.
  const [user] = useState(() => session.person);
  // A tweet record of the timeline, as the server gave it.
  const replyParam = reply && typeof reply === 'object' ? (reply as ReplyTarget) : undefined;

  // Runs on each focus, and again while focused when navigation or the reply changes, so its steps
  // have to bear repeating.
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
      // Backing out of the picker leaves an earlier photo and its message as they were.
      if (result.canceled || !result.assets?.[0]?.uri) return;
      const uri = await compressed(result.assets[0].uri);
      // The picker's size describes the original file, so it counts only when compressing fell
      // back to that address; otherwise the new file is measured.
      const size =
        (uri === result.assets[0].uri ? result.assets[0].fileSize : null) ?? (await fileSize(uri));
      // A size of 0 is refused like an unknown one, and an earlier attachment stays in place.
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
      // A stopped upload ends quietly: loading is already off, and neither the screen nor the
      // draft changes.
      if (error instanceof UploadStopped) return;
      // postToTwitter left for the timeline before sending, so a failure brings the attendee back
      // to the draft.
      navigation?.navigate('TwitterPoster');
      const message = String((error as Error)?.message ?? 'Something went wrong');
      console.warn(`Posting to Twitter failed: ${message}`);
      showDropDownAlert('error', POST_FAILED_TITLE, message);
    },
    [navigation],
  );

  const postToTwitter = useCallback(async () => {
    const text = postText;
    // Checked before leaving the screen, so the message appears beside the text that has to be
    // shortened.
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
      // The photo goes first because the status needs its media id; if the upload throws, no
      // status is posted.
      const mediaId = attachment ? await uploadPhoto(attachment) : null;
      posted = await postStatus(text, { replyTo: replyItem, mediaId });
    } catch (error) {
      handleError(error);
      return;
    }
    setLoading(false);
    // Text and photo are cleared only after success; a failed post returns before this and keeps
    // both for another try.
    setPostText(freshText());
    setAttachment(null);
    showAlert(THANK_YOU_TITLE);
    // Not awaited: the thanks and the cleared draft don't depend on how the storing goes.
    void storeAndAnnounce(posted);
  }, [postText, attachment, replyItem, navigation, handleError]);

  const closeModal = useCallback(() => {
    // Leaving a reply takes its mention out of the text but keeps the rest of the draft. Only the
    // first occurrence goes, and nothing changes if the attendee has already edited it away.
    if (replyItem) {
      navigation?.setParams({ replyToTweet: undefined });
      const mention = mentionOf(replyItem);
      setPostText((text) => text.replace(mention, ''));
    }
    setReplyItem(null);
    setSelection({ start: 0, end: 0 });
    navigation?.navigate('Twitter');
  }, [navigation, replyItem]);

  return {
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
  };
}

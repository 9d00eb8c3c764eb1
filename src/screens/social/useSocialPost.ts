// What the wall's poster does: the text with its mentions, the one photo or
// video, the upload with its progress and the post itself.
import { useRef, useState } from 'react';
import type { ServerId } from '@/api/models/BaseModels';
import { publish } from '@/shell/events/EventBus';
import { tooManyWritesText } from '@/shell/helpers/tooManyWrites';
import type { AppScreenProps } from '@/shell/navigation/types';
import { session } from '@/shell/session';
import type { PickedMedia } from '@/ui/chat/pickAttachment';
import { tagsToSend, useCommentHost } from '@/ui/social/comments';
import { useSendPost } from './queries';
import { sendSocialFile, type Picked } from './sendSocialFile';
import { reasonOf, usePostAttachment } from './usePostAttachment';
import { useIsOpen } from '@/ui/useIsOpen';

export { UPLOAD_FAILED, type Picked } from './sendSocialFile';
export const POST_FAILED = 'The post could not be sent';

export function useSocialPost(
  navigation: Pick<AppScreenProps<'SocialPoster'>['navigation'], 'navigate'>,
) {
  const sendPost = useSendPost();
  const [defaultCategory] = useState(() => session.person?.mainCategoryId);
  // A file already in the container is not sent twice when the post is retried.
  const [uploaded, setUploaded] = useState<{ media: PickedMedia; src: string } | null>(null);
  const [isLoading, setLoading] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const attachment = usePostAttachment(setMessage);
  const { picked, setPicked } = attachment;
  const sending = useRef(false);
  // The upload's progress and failure are shown only while the screen is open.
  const isOpen = useIsOpen();
  const counts = isOpen;

  // MentionEditing on the one post text.
  const host = useCommentHost({ single: true, onComment: () => undefined });
  const postText = host.draftOf(undefined) ?? '';

  const sendFile = async (file: Picked) => {
    if (uploaded?.media === file.media) return uploaded.src;
    const src = await sendSocialFile(file, (share) => {
      if (counts()) setProgress(share);
    });
    if (counts()) setUploaded({ media: file.media, src });
    return src;
  };

  const submitPost = async () => {
    if (sending.current) return;
    const text = postText;
    const file = picked;
    // An empty post is not sent.
    if (!file && text.trim() === '') return;
    sending.current = true;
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
      if (file) src = await sendFile(file);
    } catch (error) {
      // The text, the mentions and the file stay for another try.
      done();
      if (counts()) setMessage(reasonOf(error));
      return;
    }
    const me = session.userId as ServerId;
    const record = {
      text: text === '' && src ? ' ' : text,
      // As a Date goes out in JSON.
      date: new Date().toISOString(),
      attachment: src ? { src } : {},
      categoryIds: defaultCategory != null ? [defaultCategory] : [],
      tags: tagsToSend(text, host.tags()),
      userId: me,
    };
    setProgress(null);
    // The answer is heard only while the screen is open.
    sendPost.mutate(record, {
      onSuccess: (stored) => {
        done();
        const user = session.person;
        publish('addPost', { ...stored, fullUser: user, likes: [], tags: [], comments: [] });
        host.updateCommentText('', undefined);
        setPicked(null);
        setUploaded(null);
        navigation.navigate('Social');
      },
      onError: (error) => {
        done();
        setMessage(`${POST_FAILED}: ${tooManyWritesText(error) ?? reasonOf(error)}`);
      },
    });
  };

  return { ...attachment, host, postText, isLoading, progress, message, submitPost };
}

// The one photo or video of a new post: the choice of Photo or Video, the
// picked file (refused when the server would refuse it) and its removal.
import { useCallback, useState } from 'react';

import { isTablet } from '@/platform/device';
import { pickAttachment, type AttachmentChoice } from '@/ui/chat/pickAttachment';
import type { Picked } from './sendSocialFile';
import { FILE_TOO_LARGE, isTooLarge } from './socialMedia';

export const reasonOf = (error: unknown) =>
  error && typeof error === 'object' && 'message' in error
    ? String((error as { message: unknown }).message)
    : String(error ?? '');

/** `setMessage` is the poster's one line of news (a refusal, a failure). */
export function usePostAttachment(setMessage: (message: string | null) => void) {
  const [videoOffered] = useState(() => !isTablet());
  const [picked, setPicked] = useState<Picked | null>(null);
  const [showAttachments, setShowAttachments] = useState(false);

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

  const onRemoveFile = useCallback(() => {
    setPicked(null);
    setMessage(null);
  }, [setMessage]);

  return {
    picked,
    setPicked,
    videoOffered,
    showAttachments,
    toggleAttachments: () => setShowAttachments((shown) => !shown),
    hideAttachments: () => setShowAttachments(false),
    getAttachment,
    onRemoveFile,
  };
}

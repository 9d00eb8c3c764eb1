// The framed picture leaves the canvas: as a JPEG to a file, the gallery,
// the selfie server and the social wall, each telling its own outcome.
import { useCallback, type RefObject } from 'react';

import { openRoute } from '@/shell/navigation/routeRegistry';
import type { AppScreenProps } from '@/shell/navigation/types';
import { SelfieNotPostedError, useSendSelfie } from './queries';
import type { SelfieCanvasHandle } from './SelfieCanvas.types';
import { saveSelfieToGallery, writeSelfieFile } from './selfieFiles';
import { askForStorage } from './selfiePermissions';

/**
 * Each entry is a title and message pair, and `as const` keeps it a two-part tuple, so it can be
 * spread into `tell` or `failed`. The `notSaved` message ends in a colon and a space because the
 * error's text is appended: an error "disk full" reads "Error saving to phone: disk full".
 */
export const OUTCOMES = {
  posted: ['Selfie Posted', 'Please refresh your social feed'],
  notPosted: ['Selfie Sent but...', 'Unable to post on social feed'],
  notSent: ['Error Sending', 'Please try again'],
  notConverted: ['Error', 'Error Converting'],
  notSaved: ['Error', 'Error saving to phone: '],
  notInGallery: ['Failed', 'Unable to save to gallery'],
} as const;

/**
 * A thrown value need not be an Error: a rejected plain string "denied" comes back as "denied",
 * where reading `.message` would give undefined.
 */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

type Options = {
  navigation: AppScreenProps<'Picture'>['navigation'];
  canvas: RefObject<SelfieCanvasHandle | null>;
  isOpen: () => boolean;
  /** An outcome's alert with its one "OK". */
  tell: (title: string, message: string, then: () => void) => void;
  setLoading: (loading: boolean) => void;
  setShowCamera: (shown: boolean) => void;
  setModalVisible: (shown: boolean) => void;
};

export function useSelfieExport(options: Options) {
  const { navigation, canvas, isOpen, tell, setLoading, setShowCamera, setModalVisible } = options;
  const { mutateAsync: send } = useSendSelfie();

  const closePreview = useCallback(() => setModalVisible(false), [setModalVisible]);
  // Unlike `closePreview`, this also hides the camera, so it serves the outcomes after which the
  // attendee starts over rather than retakes.
  const backToLanguages = useCallback(() => {
    setModalVisible(false);
    setShowCamera(false);
  }, [setModalVisible, setShowCamera]);

  // Catches a failed send itself, which lets `exportPicture` start it without awaiting it and
  // without an unhandled rejection.
  const uploadAndPost = useCallback(
    async (dataUrl: string) => {
      try {
        await send(dataUrl);
      } catch (e) {
        // Only a SelfieNotPostedError counts as sent but not posted; anything else thrown is told
        // as not sent.
        const [title, message] =
          e instanceof SelfieNotPostedError ? OUTCOMES.notPosted : OUTCOMES.notSent;
        tell(title, message, backToLanguages);
        return;
      }
      tell(...OUTCOMES.posted, () => {
        setModalVisible(false);
        openRoute('Social', undefined, navigation);
      });
    },
    [backToLanguages, navigation, send, setModalVisible, tell],
  );

  const exportPicture = useCallback(async () => {
    // The wait outlived the screen: no file and no alert for a screen that is gone.
    if (!isOpen() || !canvas.current) return;
    // Loading and camera are reset before `tell`, which shows nothing once the screen is gone, so
    // the reset does not depend on the alert.
    const failed = (title: string, message: string) => {
      setLoading(false);
      setShowCamera(false);
      tell(title, message, closePreview);
    };
    let dataUrl: string;
    try {
      dataUrl = await canvas.current.exportJpeg(0.7);
    } catch {
      failed(...OUTCOMES.notConverted);
      return;
    }
    // The export is awaited, so the screen may have closed meanwhile; without this second check a
    // permission question could still appear and a file be written.
    if (!isOpen()) return;
    let file: string | null;
    try {
      // A failed permission request is swallowed so that the write is still tried; only the
      // write's own error leads to `notSaved`.
      await askForStorage().catch(() => undefined);
      file = await writeSelfieFile(dataUrl);
    } catch (e) {
      failed(OUTCOMES.notSaved[0], OUTCOMES.notSaved[1] + errorText(e));
      return;
    }
    // The upload and the gallery run side by side; each tells its own outcome.
    void uploadAndPost(dataUrl);
    // Without a file address there is nothing for the gallery, and the upload, already started
    // from the data URL, goes on alone.
    if (file) {
      saveSelfieToGallery(file).catch(() => failed(...OUTCOMES.notInGallery));
    }
  }, [canvas, closePreview, isOpen, setLoading, setShowCamera, tell, uploadAndPost]);

  return { exportPicture, closePreview };
}

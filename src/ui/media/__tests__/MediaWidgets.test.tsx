/*
 * Checks the attachment preview and the full-screen viewer: which addresses become a video, a
 * picture or neither, and how the viewer's video starts, pauses and ends. expo-video is replaced
 * by a fake whose players are collected in one array, so a test can reach the player a render
 * created, send its events and read its state. The viewer's video starts from the Modal's onShow,
 * which the tests call by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import { Image, Modal } from 'react-native';
import { AttachmentPreview } from '../AttachmentPreview';
import { MediaViewer } from '../MediaViewer';

// The player's native half does not exist under jest: a stand-in that keeps
// its state and lets a test send its events.
type FakePlayer = {
  muted?: boolean;
  loop?: boolean;
  playing: boolean;
  /**
   * The fake starts at 5, so a rewind to 0 can be told from a player that was left alone.
   */
  currentTime: number;
  play: jest.Mock;
  pause: jest.Mock;
  /**
   * Sends an event as the player would. The fake's play and pause send none, so a test that needs
   * playingChange must emit it.
   */
  emit: (event: string, payload?: object) => void;
  addListener: (event: string, fn: (payload: any) => void) => { remove: () => void };
};
const players: FakePlayer[] = [];
// Jest lifts this call above the imports, so the factory fetches View and useState itself through
// requireActual.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const { useState } = jest.requireActual('react');
  const make = (): FakePlayer => {
    const listeners = new Map<string, Set<(payload: any) => void>>();
    const player: FakePlayer = {
      playing: false,
      currentTime: 5,
      play: jest.fn(() => {
        player.playing = true;
      }),
      pause: jest.fn(() => {
        player.playing = false;
      }),
      // An event without listeners is dropped. The payload defaults to an empty object, so a
      // listener may destructure it.
      emit: (event, payload = {}) => listeners.get(event)?.forEach((fn) => fn(payload)),
      addListener: (event, fn) => {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(fn);
        return { remove: () => listeners.get(event)!.delete(fn) };
      },
    };
    players.push(player);
    return player;
  };
  return {
    useVideoPlayer: (_source: unknown, setup?: (p: FakePlayer) => void) => {
      // State keeps one player per mounted component, so a redraw neither adds to players nor
      // loses what the mocks have recorded.
      const [player] = useState(() => {
        const p = make();
        // Setup runs before the player is handed out, so muted, loop and a play() made there can
        // be checked right after the first render.
        setup?.(p);
        return p;
      });
      return player;
    },
    VideoView: (props: object) => <View {...props} />,
  };
});

beforeEach(() => {
  // Emptied in place, since the fake pushes into this same array; players[0] is then the first
  // player of the current test.
  players.length = 0;
});

/**
 * The capital extension tests that case is ignored when choosing the kind, and the checks below
 * expect the address to be passed on unchanged.
 */
const REMOTE = 'https://files.test/social%2F1700000000001.JPG';

describe('AttachmentPreview', () => {
  test('nothing without a source', () => {
    render(<AttachmentPreview source={undefined} />);
    expect(screen.queryByTestId('attachmentPreview')).toBeNull();
  });

  test('a picture address in capitals shows the picture through the cache', () => {
    const mediaStyle = { width: 100, height: 80 };
    render(<AttachmentPreview source={REMOTE} mediaStyle={mediaStyle} />);
    const picture = screen.UNSAFE_getByType(CachedImage);
    expect(picture.props.source).toEqual({ uri: REMOTE });
    expect(picture.props.cachePolicy).toBe('disk');
    expect(picture.props.contentFit).toBe('contain');
    // The very same object, not an equal copy.
    expect(picture.props.style).toBe(mediaStyle);
    expect(screen.queryByTestId('attachmentPreview.video')).toBeNull();
  });

  test('a picked picture file is drawn straight from the file', () => {
    render(<AttachmentPreview source="file:///data/pick/photo.png" local />);
    expect(screen.getByTestId('attachmentPreview.localPicture').props.source).toEqual({
      uri: 'file:///data/pick/photo.png',
    });
    expect(screen.UNSAFE_queryAllByType(CachedImage)).toHaveLength(0);
  });

  test.each([
    ['a ".MOV" address', 'https://files.test/clip.MOV', false],
    ['a flagged video', 'https://files.test/stream', true],
  ])('%s plays muted with the play badge', (_case, source, isVideo) => {
    render(<AttachmentPreview source={source} isVideo={isVideo} />);
    expect(screen.getByTestId('attachmentPreview.video')).toBeTruthy();
    expect(players).toHaveLength(1);
    // Unlike the viewer's video, the preview plays at once and without sound.
    expect(players[0]).toMatchObject({ muted: true, loop: false, playing: true });
    expect(screen.UNSAFE_queryAllByType(CachedImage)).toHaveLength(0);
  });

  test('another extension leaves an empty area that still opens the viewer', () => {
    render(<AttachmentPreview source="https://files.test/agenda.pdf" />);
    const area = screen.getByTestId('attachmentPreview');
    expect(screen.UNSAFE_queryAllByType(CachedImage)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryByTestId('attachmentPreview.video')).toBeNull();
    fireEvent.press(area);
    expect(screen.getByTestId('mediaViewer')).toBeTruthy();
  });

  test('a tap opens the viewer with the same medium; its close hides it again', () => {
    render(<AttachmentPreview source={REMOTE} />);
    expect(screen.queryByTestId('mediaViewer')).toBeNull();
    fireEvent.press(screen.getByTestId('attachmentPreview'));
    expect(screen.getByTestId('mediaViewer.picture.image').props.source).toEqual({ uri: REMOTE });
    fireEvent.press(screen.getByTestId('mediaViewer.close'));
    expect(screen.queryByTestId('mediaViewer')).toBeNull();
  });
});

describe('MediaViewer', () => {
  // Stands for the platform reporting that the Modal is on screen. act applies the resulting state
  // changes before the next check.
  const shown = () => act(() => screen.UNSAFE_getByType(Modal).props.onShow());

  // The columns are the address, the host's flag and whether a video is expected. A query after
  // the extension doesn't matter, and .mp3 goes to the video player too.
  test.each([
    ['https://files.test/clip.mp4?token=1', false, true],
    ['https://files.test/song.mp3', false, true],
    ['https://files.test/photo.jpg', false, false],
    // The viewer reads ".mpe": a picture unless the host flags it.
    ['https://files.test/clip.mpeg', false, false],
    ['https://files.test/clip.mpeg', true, true],
  ])('%s (flag %s) shows a video: %s', (source, isVideo, video) => {
    render(<MediaViewer source={source} isVideo={isVideo} closeModel={jest.fn()} />);
    // Both media are checked, so showing neither or both would fail.
    expect(!!screen.queryByTestId('mediaViewer.video')).toBe(video);
    expect(!!screen.queryByTestId('mediaViewer.picture.image')).toBe(!video);
  });

  test('a video starts paused, plays once shown, and a tap pauses and resumes it', () => {
    render(<MediaViewer source="https://files.test/clip.mp4" closeModel={jest.fn()} />);
    const player = players[0];
    expect(player).toMatchObject({ muted: false, playing: false });
    expect(screen.getByTestId('mediaViewer.paused')).toBeTruthy();
    expect(screen.getByTestId('mediaViewer.video').props.nativeControls).toBe(true);
    shown();
    expect(player.playing).toBe(true);
    expect(screen.queryByTestId('mediaViewer.paused')).toBeNull();
    // The tap goes by the layer's state: the video is shown as playing, so this one pauses it, and
    // the next finds it paused and plays.
    fireEvent.press(screen.getByTestId('mediaViewer.videoArea'));
    expect(player.playing).toBe(false);
    expect(screen.getByTestId('mediaViewer.paused')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mediaViewer.videoArea'));
    expect(player.playing).toBe(true);
  });

  test("the controls' own pause and play keep the layer in step", () => {
    render(<MediaViewer source="https://files.test/clip.mp4" closeModel={jest.fn()} />);
    shown();
    // The fake's own playing flag stays true here, so the layer can only have followed the event.
    act(() => players[0].emit('playingChange', { isPlaying: false }));
    expect(screen.getByTestId('mediaViewer.paused')).toBeTruthy();
    act(() => players[0].emit('playingChange', { isPlaying: true }));
    expect(screen.queryByTestId('mediaViewer.paused')).toBeNull();
  });

  test('at the end the video pauses and goes back to its start', async () => {
    render(<MediaViewer source="https://files.test/clip.mov" closeModel={jest.fn()} />);
    shown();
    const player = players[0];
    act(() => player.emit('playToEnd'));
    expect(player.pause).toHaveBeenCalled();
    expect(screen.getByTestId('mediaViewer.paused')).toBeTruthy();
    // The rewind runs from a zero-delay timer after the event is handled, so the check has to wait
    // for it.
    await waitFor(() => expect(player.currentTime).toBe(0));
  });

  test('the close button and the back button call closeModel', () => {
    const closeModel = jest.fn();
    render(<MediaViewer source={REMOTE} closeModel={closeModel} />);
    fireEvent.press(screen.getByTestId('mediaViewer.close'));
    // The system's back button reaches a Modal as onRequestClose. closeModel is a mock that closes
    // nothing, so the viewer is still mounted for this second call.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(closeModel).toHaveBeenCalledTimes(2);
  });
});

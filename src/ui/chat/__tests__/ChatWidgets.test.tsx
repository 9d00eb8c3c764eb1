/*
 * Renders the message bubble and the composer and checks what a user would see or cause by tapping
 * and typing, next to the plain functions that choose read marks, writer colours and media kinds.
 * Elements are found by test id, and their styles are flattened before a property is read. The
 * composer is handed mock callbacks and a mock picker, so a tap can be followed from the button to
 * the host without a device picker. Spies are restored inside the tests that make them, and the
 * browser group puts the platform back after each test, so the order of tests does not matter.
 */
import { FontAwesome, FontAwesome5 } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import * as routeSource from '@/shell/routeSource';
import { LINK_COLOUR } from '@/ui/LinkedText';
import { Palette } from '@/shell/theme';
import { contrastRatio, TEXT_CONTRAST } from '@/shell/theme/contrast';
import { MessageBubble, readMarkIcon, writerColour } from '../MessageBubble';
import { MessageComposer } from '../MessageComposer';
import { previewIsPicture, previewIsVideo, viewerIsVideo } from '@/ui/media/mediaKind';
import type { AttachmentChoice, PickedMedia } from '../pickAttachment';

const ME = 2;
/**
 * A function, so each rendering gets a fresh stamp and its age stays small enough to read as just
 * now.
 */
const now = () => new Date().toISOString();
// The read mark of the bubble, by its icon name.
const marks = () =>
  [...screen.UNSAFE_queryAllByType(FontAwesome), ...screen.UNSAFE_queryAllByType(FontAwesome5)]
    .filter((icon) => icon.props.size === 15)
    .map((icon) => icon.props.name);
/**
 * Styles may be nested arrays with empty entries. Later entries win as they do on screen: [{color:
 * 'red'}, [null, {color: 'white'}]] becomes {color: 'white'}, and null alone becomes {}.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Array.isArray(style)
    ? Object.assign({}, ...style.map(flat))
    : ((style as Record<string, unknown>) ?? {});

describe('MessageBubble', () => {
  // Only 1 to 4 have an icon. Zero, a missing status and an unknown number such as 7 give
  // undefined, while the text '3' counts like the number 3.
  test.each([
    [1, 'share'],
    [2, 'check'],
    [3, 'check-circle'],
    [4, 'check-double'],
    [0, undefined],
    [undefined, undefined],
    [7, undefined],
    ['3', 'check-circle'],
  ])('status %p reads as %p', (status, icon) => {
    expect(readMarkIcon(status)).toBe(icon);
  });

  test('an own message: right side, dark bubble, white text, time and read mark', () => {
    render(
      <MessageBubble message="Hello" sender={ME} currentUserId={ME} dateSent={now()} status={3} />,
    );
    expect(flat(screen.getByTestId('bubble').props.style).justifyContent).toBe('flex-end');
    // The palette's names do not follow the sides tested here: the own bubble, on the right, takes
    // leftBubbleBackground, and another person's, on the left, takes rightBubbleBackground.
    // Swapping them to match their names would break both tests.
    expect(flat(screen.getByTestId('bubble.own').props.style).backgroundColor).toBe(
      Palette.leftBubbleBackground,
    );
    expect(screen.getByTestId('bubble.text')).toHaveTextContent('Hello');
    expect(flat(screen.getByTestId('bubble.text').props.style).color).toBe('white');
    // Anchored at the start only, so more text after the time in the same element is allowed.
    expect(screen.getByTestId('bubble.time')).toHaveTextContent(/^Just Now/);
    expect(marks()).toEqual(['check-circle']);
  });

  test.each([0, undefined])('an own message with status %p has no read mark', (status) => {
    render(<MessageBubble message="x" sender={ME} currentUserId={ME} status={status} />);
    expect(marks()).toEqual([]);
  });

  // Status 3 is given on purpose: it draws a check-circle on an own bubble, so the empty list of
  // marks here is due to the sender and not to a missing status.
  test("another person's message: left side, light bubble, no read mark, no writer row", () => {
    render(
      <MessageBubble message="Hi" sender={11} currentUserId={ME} status={3} dateSent={now()} />,
    );
    expect(flat(screen.getByTestId('bubble').props.style).justifyContent).toBe('flex-start');
    expect(flat(screen.getByTestId('bubble.other').props.style).backgroundColor).toBe(
      Palette.rightBubbleBackground,
    );
    expect(marks()).toEqual([]);
    expect(screen.queryByTestId('bubble.writer')).toBeNull();
  });

  // The id begins with six hex digits, which lets the group test expect an exact colour from it.
  // Name and surname are spelt with different capitals, as the bubble reads them.
  const grace = { id: 'a1b2c3d4e5', Name: 'Grace', surname: 'Hopper', hasImage: false };

  test('group mode: the writer row is coloured by id and opens the profile', () => {
    // Replaced on the module object, so the press is recorded and no real route opens.
    const open = jest.spyOn(routeSource, 'openRoute').mockReturnValue(true);
    const navigation = { navigate: jest.fn() };
    render(
      <MessageBubble
        message="Hi all"
        sender={grace.id}
        displayUser={grace}
        currentUserId={ME}
        isGroup
        navigation={navigation}
      />,
    );
    const name = screen.getByTestId('bubble.writer.name');
    expect(name).toHaveTextContent('Grace Hopper');
    // The first six characters of 'a1b2c3d4e5' become the colour.
    expect(flat(name.props.style).color).toBe('#a1b2c3');
    fireEvent.press(name);
    expect(open).toHaveBeenCalledWith(
      'ViewProfile',
      expect.objectContaining({ id: grace.id }),
      navigation,
    );
    open.mockRestore();
  });

  // Same writer and text row as in a group, but without isGroup the name has neither a colour of
  // its own nor a press handler.
  test('a writer row without group mode is plain', () => {
    render(<MessageBubble message="Hi" sender={grace.id} displayUser={grace} currentUserId={ME} />);
    const name = screen.getByTestId('bubble.writer.name');
    expect(flat(name.props.style).color).toBeUndefined();
    expect(name.props.onPress).toBeUndefined();
  });

  // displayUser is passed, with its id changed to ME, so the writer row is absent because the
  // message is one's own and not because nobody was named.
  test('an own group message is an own bubble without writer row or read mark', () => {
    render(
      <MessageBubble
        message="Mine"
        sender={ME}
        displayUser={{ ...grace, id: ME }}
        currentUserId={ME}
        isGroup
      />,
    );
    expect(screen.getByTestId('bubble.own')).toBeTruthy();
    expect(screen.queryByTestId('bubble.writer')).toBeNull();
    expect(marks()).toEqual([]);
  });

  test('web links in the text are coloured and open in the browser', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<MessageBubble message="see www.example.org now" sender={11} currentUserId={ME} />);
    const link = screen.getByRole('link');
    expect(flat(link.props.style).color).toBe(LINK_COLOUR);
    fireEvent.press(link);
    expect(openURL).toHaveBeenCalledWith('http://www.example.org');
    openURL.mockRestore();
  });

  // The ending decides the kind, whatever its case, even where the slash before the file name is
  // encoded as %2F. A pdf is neither kind, so neither preview may appear.
  test.each([
    ['https://files.example/attachment%2F1.JPG', 'picture'],
    ['https://files.example/attachment%2F1.mov', 'video'],
    ['https://files.example/attachment%2F1.pdf', undefined],
  ])('attachment %s draws %p', (attachment, kind) => {
    render(<MessageBubble message=" " attachment={attachment} sender={ME} currentUserId={ME} />);
    if (kind) expect(screen.getByTestId(`bubble.attachment.${kind}`)).toBeTruthy();
    else {
      expect(screen.queryByTestId('bubble.attachment.picture')).toBeNull();
      expect(screen.queryByTestId('bubble.attachment.video')).toBeNull();
    }
  });

  test('tapping an attachment opens the viewer; its close button closes it', () => {
    render(
      <MessageBubble message="p" attachment="https://x/a.png" sender={11} currentUserId={ME} />,
    );
    fireEvent.press(screen.getByTestId('bubble.attachment'));
    expect(screen.getByTestId('mediaViewer.picture.image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mediaViewer.close'));
    // The closed viewer is gone from the tree, not merely hidden.
    expect(screen.queryByTestId('mediaViewer')).toBeNull();
  });

  // Each value here is one the server should not send. An undefined sender does not equal ME, so
  // the message falls on the other side, and an unreadable date must not throw while the time is
  // formatted.
  test('odd server data draws without a crash', () => {
    render(
      <MessageBubble
        message={null}
        sender={undefined}
        dateSent="not a date"
        status="x"
        currentUserId={ME}
      />,
    );
    expect(screen.getByTestId('bubble.other')).toBeTruthy();
    expect(screen.getByTestId('bubble.time')).toHaveTextContent('');
  });

  // An id that starts with six hex digits, with letters among them, supplies the colour directly:
  // '5f3a9b2c1d' is cut to '#5f3a9b', and the case of 'ABCDEF' is kept.
  test('writer colours', () => {
    expect(writerColour('5f3a9b2c1d')).toBe('#5f3a9b');
    expect(writerColour('ABCDEF')).toBe('#ABCDEF');
  });

  // Numbers, short or non-hex ids and no id at all: a whole colour of their
  // own, the same every time, readable on the bubble.
  test.each([
    [16],
    ['16'],
    [2],
    [1234],
    [1234567],
    ['1234567'],
    ['anna-7'],
    ['5f3a9'],
    [undefined],
    [''],
  ])('writer colour of %p is a readable colour', (id) => {
    const colour = writerColour(id);
    expect(colour).toMatch(/^#[0-9a-f]{6}$/);
    // A second call must agree, so a colour may depend on the id but not on chance or on which
    // writer was drawn first.
    expect(writerColour(id)).toBe(colour);
    // Measured against the background of other people's bubbles, since that is where a writer's
    // name is drawn.
    expect(contrastRatio(colour, Palette.rightBubbleBackground)).toBeGreaterThanOrEqual(
      TEXT_CONTRAST,
    );
  });

  test('different numeric writers get different colours', () => {
    // A set drops repeats, so a size of 6 for six ids means no two share a colour. The ids are
    // neighbours, which a weak spread of numbers would bring close together.
    const colours = new Set([11, 12, 13, 14, 15, 16].map((id) => writerColour(id)));
    expect(colours.size).toBe(6);
  });
});

describe('media kinds', () => {
  // The picture question comes first, so the video flag matters only for an address not already
  // known as a picture. 'noending' with true fails the first question and passes the second,
  // giving 'video'.
  const previewKind = (address: string, isVideo?: boolean) =>
    previewIsPicture(address) ? 'picture' : previewIsVideo(address, isVideo) ? 'video' : 'none';

  test.each([
    ['a.JPG', undefined, 'picture'],
    ['a.gif', undefined, 'picture'],
    ['a.MOV', undefined, 'video'],
    ['a.mpeg', undefined, 'video'],
    ['a.doc', undefined, 'none'],
    ['noending', true, 'video'],
  ])('preview of %s (isVideo %p) is %s', (address, isVideo, kind) => {
    expect(previewKind(address, isVideo)).toBe(kind);
  });

  // The viewer's rules differ from the preview's, so the two must not be merged. 'a.mpeg' previews
  // as a video but does not play as one without the flag, and a true flag makes even 'a.png' a
  // video. A query after the ending does not hide it, and mp3 goes to the player too.
  test.each([
    ['a.mp4?token=1', false, true],
    ['a.mp3', false, true],
    ['a.mpeg', false, false],
    ['a.png', true, true],
    ['a.png', false, false],
  ])('viewer of %s (isVideo %p) plays a video: %p', (address, isVideo, video) => {
    expect(viewerIsVideo(address, isVideo)).toBe(video);
  });
});

describe('MessageComposer', () => {
  // The props are spread last, so a test can add or override any of them. The picks are returned
  // as well, letting a test compare what reached the host with what the picker gave.
  function setup(props: { messageSending?: boolean; attachmentSource?: PickedMedia | null } = {}) {
    const sendMessage = jest.fn();
    const setAttachment = jest.fn();
    const picks: Record<AttachmentChoice, PickedMedia | null> = {
      Photo: { uri: 'file:///tmp/one.jpg' } as PickedMedia,
      Video: { uri: 'file:///tmp/two.mp4' } as PickedMedia,
    };
    const pick = jest.fn(async (choice: AttachmentChoice) => picks[choice]);
    const view = render(
      <MessageComposer
        sendMessage={sendMessage}
        setAttachment={setAttachment}
        pick={pick}
        {...props}
      />,
    );
    return { sendMessage, setAttachment, pick, picks, view };
  }

  test('send empties the field and hands over the typed text; a second tap sends empty text', () => {
    const { sendMessage } = setup();
    fireEvent.changeText(screen.getByTestId('composer.field'), 'Hello there');
    fireEvent.press(screen.getByTestId('composer.send'));
    expect(sendMessage).toHaveBeenLastCalledWith('Hello there');
    expect(screen.getByTestId('composer.field').props.value).toBe('');
    // The composer does not hold back an empty text: the second tap still calls sendMessage, with
    // ''. Whoever passes that callback has to cope with it.
    fireEvent.press(screen.getByTestId('composer.send'));
    expect(sendMessage).toHaveBeenLastCalledWith('');
    expect(sendMessage).toHaveBeenCalledTimes(2);
  });

  test('the send button is disabled while a send is under way', () => {
    const { sendMessage } = setup({ messageSending: true });
    fireEvent.press(screen.getByTestId('composer.send'));
    expect(sendMessage).not.toHaveBeenCalled();
  });

  test('the return key does not send', () => {
    const { sendMessage } = setup();
    fireEvent.changeText(screen.getByTestId('composer.field'), 'draft');
    fireEvent(screen.getByTestId('composer.field'), 'submitEditing');
    expect(sendMessage).not.toHaveBeenCalled();
  });

  describe('in a browser', () => {
    // Read while the tests are being collected, before any beforeEach replaces it, so this is the
    // real platform to go back to.
    const os = Platform.OS;
    // configurable must be true, or the next defineProperty on the same name would throw and the
    // platform could not be put back.
    beforeEach(() =>
      Object.defineProperty(Platform, 'OS', { get: () => 'web', configurable: true }),
    );
    afterEach(() => Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true }));

    // Hands back the preventDefault mock, so a test can see whether the key's own effect was
    // stopped.
    const key = (props: { key: string; shiftKey?: boolean; isComposing?: boolean }) => {
      const preventDefault = jest.fn();
      fireEvent(screen.getByTestId('composer.field'), 'keyPress', {
        nativeEvent: props,
        preventDefault,
      });
      return preventDefault;
    };

    // Only a bare Enter sends. While a word is being composed, Enter belongs to the input method
    // and confirms the word, so sending then would cut it off.
    test.each([
      ['Enter sends', { key: 'Enter' }, true],
      ['Shift+Enter starts a new line', { key: 'Enter', shiftKey: true }, false],
      ['Enter while a word is being composed', { key: 'Enter', isComposing: true }, false],
      ['another key', { key: 'a' }, false],
    ])('%s', (_name, press, sends) => {
      const { sendMessage } = setup();
      fireEvent.changeText(screen.getByTestId('composer.field'), 'Hello there');
      const preventDefault = key(press);
      expect(sendMessage).toHaveBeenCalledTimes(sends ? 1 : 0);
      // The field does not also get the line break.
      expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
      expect(screen.getByTestId('composer.field').props.value).toBe(sends ? '' : 'Hello there');
    });

    test('Enter sends nothing while a send is under way', () => {
      const { sendMessage } = setup({ messageSending: true });
      fireEvent.changeText(screen.getByTestId('composer.field'), 'Hello there');
      key({ key: 'Enter' });
      expect(sendMessage).not.toHaveBeenCalled();
      // The draft stays in the field, since clearing it without sending would lose the text.
      expect(screen.getByTestId('composer.field').props.value).toBe('Hello there');
    });

    // A blob address says nothing about its kind, and no pick was made in this composer that could
    // tell. It must still be drawn as a local picture.
    test('a picked picture shows, though its address has no file ending', () => {
      render(
        <MessageComposer
          sendMessage={jest.fn()}
          setAttachment={jest.fn()}
          attachmentSource={{ uri: 'blob:http://localhost/5f0c' } as PickedMedia}
        />,
      );
      expect(screen.getByTestId('composer.held.preview.localPicture').props.source).toEqual({
        uri: 'blob:http://localhost/5f0c',
      });
      expect(screen.queryByTestId('composer.held.preview.video')).toBeNull();
    });
  });

  test('on a phone no key sends', () => {
    const { sendMessage } = setup();
    // No key handler is attached at all, so there is nothing a key press could trigger.
    expect(screen.getByTestId('composer.field').props.onKeyPress).toBeUndefined();
    expect(sendMessage).not.toHaveBeenCalled();
  });

  test('the paperclip opens and closes the chooser; a tap on the band closes it', () => {
    setup();
    expect(screen.queryByTestId('composer.chooser')).toBeNull();
    fireEvent.press(screen.getByTestId('composer.paperclip'));
    expect(screen.getByText('Photo')).toBeTruthy();
    expect(screen.getByText('Video')).toBeTruthy();
    fireEvent.press(screen.getByTestId('composer.paperclip'));
    expect(screen.queryByTestId('composer.chooser')).toBeNull();
    fireEvent.press(screen.getByTestId('composer.paperclip'));
    // The chooser's own element is the band, so pressing it anywhere outside a choice counts as
    // closing.
    fireEvent.press(screen.getByTestId('composer.chooser'));
    expect(screen.queryByTestId('composer.chooser')).toBeNull();
  });

  // as const keeps 'Photo' and 'Video' as literal types, which picks[choice] needs.
  test.each([
    ['Photo', false],
    ['Video', true],
  ] as const)('a %s pick closes the chooser and reaches the host', async (choice, isVideo) => {
    const { setAttachment, pick, picks } = setup();
    fireEvent.press(screen.getByTestId('composer.paperclip'));
    // The pick answers through a promise. The async act lets it settle, so setAttachment has been
    // called before the checks run.
    await act(async () => fireEvent.press(screen.getByTestId(`composer.choice.${choice}`)));
    expect(screen.queryByTestId('composer.chooser')).toBeNull();
    expect(pick).toHaveBeenCalledWith(choice);
    expect(setAttachment).toHaveBeenCalledTimes(1);
    expect(setAttachment).toHaveBeenCalledWith(picks[choice], isVideo);
  });

  test('a cancelled pick does nothing', async () => {
    const { setAttachment, pick } = setup();
    // Overrides the mock picker for one call: null is how a cancelled pick is reported.
    pick.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('composer.paperclip'));
    await act(async () => fireEvent.press(screen.getByTestId('composer.choice.Photo')));
    expect(setAttachment).not.toHaveBeenCalled();
  });

  test('a held attachment shows above the bar and follows the kind of the last pick', async () => {
    const { view, setAttachment, picks } = setup();
    expect(screen.queryByTestId('composer.held')).toBeNull();
    fireEvent.press(screen.getByTestId('composer.paperclip'));
    await act(async () => fireEvent.press(screen.getByTestId('composer.choice.Video')));
    // The host owns the attachment: setAttachment is only a mock here, so nothing is shown until
    // the host passes the pick back as attachmentSource.
    const host = (held: PickedMedia) => (
      <MessageComposer
        sendMessage={jest.fn()}
        setAttachment={setAttachment}
        attachmentSource={held}
        pick={async (c) => picks[c]}
      />
    );
    // A rerender keeps the composer's state, so it still knows that the last pick was a video when
    // the attachment arrives.
    view.rerender(host(picks.Video!));
    expect(screen.getByTestId('composer.held.preview.video')).toBeTruthy();
    // A picture held after a video pick: the second pick replaces it.
    fireEvent.press(screen.getByTestId('composer.paperclip'));
    await act(async () => fireEvent.press(screen.getByTestId('composer.choice.Photo')));
    view.rerender(host(picks.Photo!));
    expect(screen.getByTestId('composer.held.preview.localPicture')).toBeTruthy();
    expect(screen.queryByTestId('composer.held.preview.video')).toBeNull();
  });
});

test('status 4 shows the double check', () => {
  render(<MessageBubble message="x" sender={ME} currentUserId={ME} status={4} />);
  expect(marks()).toEqual(['check-double']);
});

// The post list against the demo event: Ada (id 2) reads the wall's cards,
// comments and replies with mentions, likes, and the list's other modes.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SDKModule } from '@/api';
import type { Post } from '@/api/models/Post';
import type { Tweet } from '@/api/models/Tweet';
import { subscribe } from '@/shell/events/EventBus';
import { initiateClass } from '@/shell/live/initiateClass';
import {
  rest,
  type EventServer,
  signInAdaForEachTest,
  type SignInToken,
  recordServerRoutesForEachTest,
} from '@/shell/navigation/__tests__/eventServer';
import { COMMENT_PLACEHOLDER, REPLY_PLACEHOLDER, SUBMIT_TEXT } from '../comments';
import { COMMENT_FOOTER } from '../PostCard';
import { SocialList } from '../SocialList';
import { UNKNOWN_AUTHOR } from '../socialRecords';

/**
 * Steps that wait for the server get ten seconds, as the default of waitFor is one second.
 */
const wait = { timeout: 10000 };
/**
 * Filled by the callback below for each test, so both can be read only inside a test or a helper
 * that a test calls.
 */
let server: EventServer;
let token: SignInToken;
signInAdaForEachTest((started, signedIn) => {
  server = started;
  token = signedIn;
});
/**
 * Routes are recorded as pairs of name and parameters. The tweet test expects an empty list
 * although the first test opens two routes, so it relies on this same array being emptied between
 * tests.
 */
const opened = recordServerRoutesForEachTest();

/** The wall's newest posts as the feed reads them. */
function firstPage(): Promise<Post[]> {
  // Wraps the subscription in a promise: the first answer resolves it with at most five social
  // posts, newest first, and a failed request rejects it and so fails the test.
  const api = new SDKModule({ services: ['PostApi'] }).PostApi;
  return new Promise((resolve, reject) =>
    api
      .fetch({ where: { postType: 'social' }, limit: 5, order: 'date DESC' })
      .subscribe(resolve, reject),
  );
}

/**
 * Reads records straight from the server with Ada's token, past the list under test, so a check on
 * the result proves what was stored and not just what is drawn.
 */
async function stored(path: string, where: object) {
  const res = await rest(server, token.id).get(path, {
    params: { filter: JSON.stringify({ where }) },
  });
  return res.data as Record<string, any>[];
}

/**
 * Limits a search to one card, since labels such as "Like (0)" can stand on several. It throws
 * when that card is not drawn.
 */
const card = (id: number) => within(screen.getByTestId(`postCard.${id}`));

test('cards show author, media, date and comments with replies; a comment and a reply with mentions are stored with their tags', async () => {
  const contacts = new initiateClass().getContactClass();
  // The picker rows pressed below are contacts, so the list of five has to be loaded before a
  // mention can be picked.
  await contacts.setContactList();
  await waitFor(() => expect(contacts.getContactList()).toHaveLength(5), wait);
  const posts = await firstPage();
  const toasts: unknown[] = [];
  // Collects toasts until release is called. The subscription starts before the first send, or its
  // toast would be missed.
  const release = subscribe('toast', (text) => toasts.push(text));
  render(<SocialList posts={posts} />);

  await waitFor(() => expect(screen.getByTestId('postCard.1')).toBeTruthy());
  expect(card(1).getByText(' Ada Lovelace')).toBeTruthy();
  expect(card(2).getByTestId('postCard.2.media')).toBeTruthy();
  // queryBy returns null for something absent, where getBy would throw before the check is
  // reached.
  expect(screen.queryByTestId('postCard.1.media')).toBeNull();

  // Comments start hidden; the toggle shows them with their replies.
  expect(card(1).queryByText(/I am! Front row/)).toBeNull();
  fireEvent.press(card(1).getByText('Comments (2)'));
  expect(card(1).getByText('I am! Front row.')).toBeTruthy();
  expect(within(screen.getByTestId('reply.1')).getByText('Lucky you!')).toBeTruthy();

  // A comment with a mention of Grace (a contact).
  fireEvent.press(card(1).getByText(COMMENT_FOOTER));
  // Looked up anew on each use, so the value read is that of the bar as last drawn.
  const bar = () => screen.getByPlaceholderText(COMMENT_PLACEHOLDER);
  fireEvent.changeText(bar(), 'Ask @');
  // The picker takes the focus from the bar. The bar has to stay open through this blur, because
  // the picked name is written into its draft.
  fireEvent(bar(), 'blur');
  fireEvent.press(screen.getByTestId('mentionPicker.row.11'));
  expect(bar().props.value).toBe('Ask @Grace Hopper ');
  fireEvent.press(screen.getByText(SUBMIT_TEXT));
  await waitFor(() => expect(card(1).getByText('Comments (3)')).toBeTruthy(), wait);
  expect(card(1).getByText('Ask @Grace Hopper ')).toBeTruthy();
  const [comment] = await stored('/Postcomments', { postId: 1, text: 'Ask @Grace Hopper ' });
  // The name in the tag keeps its "@". toMatchObject leaves other members of the record, such as
  // its id, out of the comparison.
  expect(comment).toMatchObject({ userId: 2, tags: [{ id: 11, textname: '@Grace Hopper' }] });
  expect(typeof comment.date).toBe('string');

  // A reply to that new comment, mentioning Alan.
  fireEvent.press(screen.getByTestId(`comment.${comment.id}.reply`));
  const replyBar = () => screen.getByPlaceholderText(REPLY_PLACEHOLDER);
  fireEvent.changeText(replyBar(), 'and @');
  fireEvent(replyBar(), 'blur');
  fireEvent.press(screen.getByTestId('mentionPicker.row.12'));
  fireEvent.press(screen.getByText(SUBMIT_TEXT));
  // The search stays inside the new comment, whose id the server gave, so a reply drawn under
  // another comment would not pass.
  await waitFor(
    () =>
      expect(
        within(screen.getByTestId(`comment.${comment.id}`)).getByText('and @Alan Turing '),
      ).toBeTruthy(),
    wait,
  );
  const [reply] = await stored('/Postcommentcomments', { postcommentId: comment.id });
  // A reply names its author in cuserId, where a comment uses userId.
  expect(reply).toMatchObject({ cuserId: 2, tags: [{ id: 12, textname: '@Alan Turing' }] });
  // A reply does not change the comment count.
  expect(card(1).getByText('Comments (3)')).toBeTruthy();
  // One toast for each send: a reply is announced with the same words as a comment.
  expect(toasts).toEqual(['Comment received', 'Comment received']);
  release();

  // Names open profiles, the text opens the post.
  fireEvent.press(card(2).getByTestId('postCard.2.author'));
  fireEvent.press(card(2).getByTestId('postCard.2.open'));
  // The author's press hands over id and name, the text's press only the post's id. toEqual also
  // fails on a further route, so pressing the name must not open the post as well.
  expect(opened).toEqual([
    ['ViewProfile', { id: 11, name: 'Grace Hopper' }],
    ['ViewPost', { id: 2 }],
  ]);
});

test('like and unlike are stored for the signed-in attendee', async () => {
  const posts = await firstPage();
  render(<SocialList posts={posts} />);
  // Asks the server for the likes each time it is called, so waitFor below can repeat it until the
  // change has arrived.
  const likesOf = async (id: number) =>
    (await rest(server, token.id).get(`/Posts/${id}`)).data.likes as number[];

  // Post 3 has no likes; post 2 is liked by Ada.
  fireEvent.press(card(3).getByText('Like (0)'));
  // Checked without waiting, as the label changes at once. The server's list follows later and
  // then holds just Ada's id.
  expect(card(3).getByText('Unlike (1)')).toBeTruthy();
  await waitFor(async () => expect(await likesOf(3)).toEqual([2]), wait);

  // Ada's like is the only one on post 2, so taking it back leaves an empty list and the label
  // returns to zero.
  fireEvent.press(card(2).getByText('Unlike (1)'));
  expect(card(2).getByText('Like (0)')).toBeTruthy();
  await waitFor(async () => expect(await likesOf(2)).toEqual([]), wait);
});

test('without comments the cards offer no "Comment..." and no reply boxes, but comments still open', async () => {
  render(<SocialList posts={await firstPage()} disableComments />);
  await waitFor(() => expect(screen.getByTestId('postCard.1')).toBeTruthy());
  expect(screen.queryByText(COMMENT_FOOTER)).toBeNull();
  // (the first test added one)
  fireEvent.press(card(1).getByText(/^Comments \(/));
  expect(card(1).getByText('I am! Front row.')).toBeTruthy();
  // Checked only after the comments are open: while they are hidden there would be no reply box to
  // find in either mode.
  expect(screen.queryByText(/^reply to /)).toBeNull();
});

test('odd records still draw a card', () => {
  // Each record breaks the expected shape in its own way, hence the cast: likes as a string, an
  // author without a name, a comment without commentor whose replies are a string, no author with
  // an unreadable date, and null in place of a post.
  const odd = [
    {
      id: 91,
      text: 'no attachment, likes not a list',
      likes: 'many',
      fullUser: { id: 11, Name: 'Grace' },
    },
    { id: 92, text: 'unknown kind', postType: 'poll', attachment: {}, fullUser: { id: 12 } },
    {
      id: 93,
      text: 'comment without commentor',
      fullUser: { id: 13, Name: 'Katherine', surname: 'Johnson' },
      comments: [{ id: 5, postId: 93, userId: 13, text: 'lost author', commentscomments: 'x' }],
    },
    { id: 94, text: 'no author at all', date: 'not a date' },
    null,
  ] as unknown as Post[];
  render(<SocialList posts={odd} />);
  // Likes that are not a list count as none, so the string "many" gives zero.
  expect(card(91).getByText('Like (0)')).toBeTruthy();
  expect(card(92).getByText(` ${UNKNOWN_AUTHOR}`)).toBeTruthy();
  fireEvent.press(card(93).getByText('Comments (1)'));
  expect(card(93).getByText(`${UNKNOWN_AUTHOR}: `)).toBeTruthy();
  expect(card(93).getByText('lost author')).toBeTruthy();
  expect(card(94).getByText('no author at all')).toBeTruthy();
});

test('tweet mode: rows with their shown text and media; a video opens its first variant; the block opens Twitter', () => {
  // The first tweet has every member the row can show; the second has only an id, a text and a
  // user, so range, likes, date and media must be optional.
  const tweets = [
    {
      id_str: 't1',
      text: 'Hello expo, see https://demo.event now',
      display_text_range: [0, 10],
      user: { name: 'Grace', screen_name: 'gracehopper' },
      likes: [1, 2],
      created_at: '2026-03-04T14:05:00',
      entities: {
        media: [
          {
            id_str: 'm1',
            type: 'video',
            media_url_https: 'https://pics.demo/v.jpg',
            video_info: { variants: [{ url: 'https://pics.demo/v.mp4' }, { url: 'x' }] },
          },
          { id_str: 'm2', type: 'photo', media_url_https: 'https://pics.demo/p.jpg' },
        ],
      },
    },
    { id_str: 't2', text: 'Whole text shown', user: { name: 'Alan', screen_name: 'alan' } },
  ] as unknown as Tweet[];
  render(<SocialList posts={tweets} isTwitter />);
  expect(screen.getByText('SOCIAL')).toBeTruthy();
  // The range 0 to 10 covers the ten characters of "Hello expo", so the rest of the text with its
  // link is not shown.
  expect(within(screen.getByTestId('tweet.t1')).getByText('Hello expo')).toBeTruthy();
  expect(screen.getByText('@gracehopper')).toBeTruthy();
  // The date carries no zone, and JavaScript reads such a time as local, so a label in local time
  // says 14:05 wherever the test runs.
  expect(screen.getByText('4 March 14:05')).toBeTruthy();
  // The number of likes, from the two entries in the first tweet's list.
  expect(screen.getByText('2')).toBeTruthy();
  expect(screen.getByText('Whole text shown')).toBeTruthy();

  fireEvent.press(screen.getByTestId('tweet.t1.media.0'));
  expect(screen.getByTestId('mediaViewer')).toBeTruthy();
  // The media lies within the block that opens Twitter, so its press must open the viewer without
  // also counting as a press on the block.
  expect(opened).toEqual([]);
  act(() => {
    fireEvent.press(screen.getByTestId('socialList.tweets'));
  });
  expect(opened).toEqual([['Twitter', {}]]);
});

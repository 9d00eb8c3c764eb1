// A host of comments against the demo event: Ada (id 2) comments, replies,
// mentions her contacts and likes posts 1 (liked by 11, 12, 13) and 2 (by her).
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useReducer, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { LoopBackConfig } from '@/api/core';
import type { Post } from '@/api/models/Post';
import {
  PASSWORD,
  rest,
  type EventServer,
  signInAdaForEachTest,
  type SignInToken,
} from '@/shell/navigation/__tests__/eventServer';
import { subscribe } from '@/shell/events/EventBus';
import { initiateClass } from '@/shell/live/initiateClass';
import { PICKER_PLACEHOLDER } from '@/ui/social/MentionPicker';
import {
  appendComment,
  appendReply,
  CommentBars,
  COMMENT_PLACEHOLDER,
  CommentsToggle,
  likesOfRecord,
  PostLikeToggle,
  REPLY_PLACEHOLDER,
  SUBMIT_TEXT,
  useCommentHost,
} from '..';

/**
 * A base URL on this machine at which the last test expects no server to answer, so that its
 * requests fail.
 */
const NOWHERE = 'http://127.0.0.1:9';
/**
 * For steps that need a round trip to the server, beyond waitFor's default of one second.
 */
const wait = { timeout: 10000 };

/**
 * Set anew by the callback below for each test, so helpers may read them only once a test is
 * running.
 */
let server: EventServer;
let token: SignInToken;
signInAdaForEachTest((started, signedIn) => {
  server = started;
  token = signedIn;
});

/**
 * Loads the posts with their comments, and each comment with its author and replies, as the host
 * draws them. The order by id is relied on: for ids 1 and 2 the first entry is post 1, whatever
 * order the server would choose.
 */
async function loadPosts(ids: number[]): Promise<Post[]> {
  const filter = {
    where: { id: { inq: ids } },
    order: 'id ASC',
    include: { relation: 'comments', scope: { include: ['commentor', 'commentscomments'] } },
  };
  const res = await rest(server, token.id).get('/Posts', {
    params: { filter: JSON.stringify(filter) },
  });
  // Stops here on a refused request, before an error body could be taken for a list of posts.
  expect(res.status).toBe(200);
  return res.data;
}

/**
 * A small screen that joins the comment hook, the toggles and the bars as a real one would. It
 * draws all its posts from one array, which the hook's callbacks extend when a send succeeds.
 */
function Host({ initial, single }: { initial: Post[]; single?: boolean }) {
  // There is no setter: the array of the first render is kept and changed in place, so React sees
  // no new state and redraw has to be called by hand.
  const [posts] = useState(initial);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Which posts show their comments, by post id. An absent id means closed.
  const [open, setOpen] = useState<Record<string, boolean>>({});
  const host = useCommentHost({
    single,
    withReplyList: true,
    toastOnSend: true,
    commentAction: 'Commented Post',
    replyAction: 'Commented Post (reply)',
    // Draws again only when appendComment reports that it added something.
    onComment: (postId, comment) => appendComment(posts, postId, comment) && redraw(),
    onReply: (postId, commentId, reply) => appendReply(posts, postId, commentId, reply) && redraw(),
  });
  return (
    <View>
      {posts.map((post) => (
        <View key={post.id} testID={`post.${post.id}`}>
          <PostLikeToggle postId={post.id} likes={likesOfRecord(post)} />
          <CommentsToggle
            postId={post.id}
            comments={post.comments}
            onPress={() => setOpen({ ...open, [post.id]: !open[post.id] })}
          />
          <Pressable onPress={() => host.openComment(post.id)}>
            <Text>Comment...</Text>
          </Pressable>
          {open[post.id]
            ? (post.comments ?? []).map((comment) => (
                <View key={comment.id} testID={`comment.${comment.id}`}>
                  <Text>{`${comment.commentor?.Name}: ${comment.text}`}</Text>
                  <Pressable onPress={() => host.openReply(comment.postId, comment.id)}>
                    <Text>{`reply to ${comment.commentor?.Name}...`}</Text>
                  </Pressable>
                  {(comment.commentscomments ?? []).map((reply) => (
                    <Text key={reply.id}>{`reply: ${reply.text}`}</Text>
                  ))}
                </View>
              ))
            : null}
        </View>
      ))}
      <CommentBars host={host} />
    </View>
  );
}

/**
 * Finds the bar as it is now and throws when none is open, so tests for a closed bar use queryBy
 * instead.
 */
const commentBar = () => screen.getByPlaceholderText(COMMENT_PLACEHOLDER);
/**
 * Searches within one post, because every post has the same "Comment..." label.
 */
const openCommentBar = (postId: number) =>
  fireEvent.press(within(screen.getByTestId(`post.${postId}`)).getByText('Comment...'));

test('a comment with a mention: picker on "@", the pick, the send and the stored record', async () => {
  const contacts = new initiateClass().getContactClass();
  await contacts.setContactList();
  // The picker offers contacts, so rows 11 and 12 exist only once this list has arrived.
  await waitFor(() => expect(contacts.getContactList()).toHaveLength(5), wait);
  const toasts: unknown[] = [];
  const release = subscribe('toast', (text) => toasts.push(text));
  render(<Host initial={await loadPosts([1])} />);

  fireEvent.press(screen.getByText('Comments (2)'));
  openCommentBar(1);
  expect(commentBar().props.autoFocus).toBe(true);
  // The button is drawn only when the draft holds some text.
  expect(screen.queryByText(SUBMIT_TEXT)).toBeNull();
  // An "@" directly after a letter, as in a mail address, does not open the picker; after a space
  // it does.
  fireEvent.changeText(commentBar(), 'Hi@');
  expect(screen.queryByPlaceholderText(PICKER_PLACEHOLDER)).toBeNull();
  fireEvent.changeText(commentBar(), 'Hi @');
  expect(screen.getByPlaceholderText(PICKER_PLACEHOLDER)).toBeTruthy();
  // Focus moving to the picker keeps the bar open.
  fireEvent(commentBar(), 'blur');
  fireEvent.press(screen.getByTestId('mentionPicker.row.11'));
  expect(screen.queryByPlaceholderText(PICKER_PLACEHOLDER)).toBeNull();
  // The name and a space are joined to the "@" already typed.
  expect(commentBar().props.value).toBe('Hi @Grace Hopper ');
  fireEvent.changeText(commentBar(), 'Hi @Grace Hopper and @');
  fireEvent.press(screen.getByTestId('mentionPicker.row.12'));
  // The last letter of Alan's name goes: the rest of it with it.
  fireEvent.changeText(commentBar(), 'Hi @Grace Hopper and @Alan Turin');
  // The "@" goes with the name, while the space before it stays. Grace's mention is untouched, so
  // only her tag is expected in the stored record further down.
  expect(commentBar().props.value).toBe('Hi @Grace Hopper and ');

  fireEvent.press(screen.getByText(SUBMIT_TEXT));
  // The bar closes on the press itself, before the server has answered; the comment appears only
  // after the wait below.
  expect(screen.queryByPlaceholderText(COMMENT_PLACEHOLDER)).toBeNull();
  await waitFor(() => expect(screen.getByText('Ada: Hi @Grace Hopper and ')).toBeTruthy(), wait);
  expect(screen.getByText('Comments (3)')).toBeTruthy();
  expect(toasts).toEqual(['Comment received']);
  release();

  const stored = await rest(server, token.id).get('/Postcomments', {
    params: { filter: JSON.stringify({ where: { postId: 1, userId: token.userId } }) },
  });
  // Found by its text, since Ada may have other comments under post 1.
  const mine = stored.data.find((c: { text: string }) => c.text === 'Hi @Grace Hopper and ');
  expect(mine.tags).toEqual([{ id: 11, textname: '@Grace Hopper' }]);

  // The draft was emptied and the tags went with the send.
  openCommentBar(1);
  expect(commentBar().props.value).toBe('');
});

test("a send takes its own draft's mentions only; another draft keeps its own", async () => {
  const contacts = new initiateClass().getContactClass();
  await contacts.setContactList();
  await waitFor(() => expect(contacts.getContactList()).toHaveLength(5), wait);
  render(<Host initial={await loadPosts([1, 2])} />);
  const mention = (postId: number, row: number) => {
    openCommentBar(postId);
    fireEvent.changeText(commentBar(), `${postId} @`);
    fireEvent(commentBar(), 'blur');
    fireEvent.press(screen.getByTestId(`mentionPicker.row.${row}`));
  };
  const storedTags = async (text: string) => {
    let found: { tags?: unknown } | undefined;
    // The record exists only some time after the press, so the question is repeated until it is
    // found. The check inside has to throw for waitFor to try again, and it is what makes the
    // non-null return below sound.
    await waitFor(async () => {
      const res = await rest(server, token.id).get('/Postcomments', {
        params: { filter: JSON.stringify({ where: { text, userId: token.userId } }) },
      });
      found = res.data[0];
      expect(found).toBeDefined();
    }, wait);
    return found!.tags;
  };

  mention(1, 11);
  // The picker is closed by now, so this blur does close the bar. The draft and its mention remain
  // with post 1.
  fireEvent(commentBar(), 'blur');
  mention(2, 12);
  expect(commentBar().props.value).toBe('2 @Alan Turing ');
  fireEvent.press(screen.getByText(SUBMIT_TEXT));
  // Grace was picked earlier and is still unsent, yet her tag must not travel with this comment.
  expect(await storedTags('2 @Alan Turing ')).toEqual([{ id: 12, textname: '@Alan Turing' }]);

  // Post 1's draft, written before that send, still carries Grace.
  openCommentBar(1);
  expect(commentBar().props.value).toBe('1 @Grace Hopper ');
  fireEvent.press(screen.getByText(SUBMIT_TEXT));
  expect(await storedTags('1 @Grace Hopper ')).toEqual([{ id: 11, textname: '@Grace Hopper' }]);
});

test('drafts are kept per post; a blur closes the bar; a reply lands under its comment', async () => {
  const posts = await loadPosts([1, 2]);
  // Counted before rendering, because the host adds to these same records in place.
  const before = posts[0].comments!.length;
  render(<Host initial={posts} />);
  openCommentBar(2);
  fireEvent.changeText(commentBar(), 'for post two');
  fireEvent(commentBar(), 'blur');
  expect(screen.queryByPlaceholderText(COMMENT_PLACEHOLDER)).toBeNull();

  openCommentBar(1);
  expect(commentBar().props.value).toBe('');
  fireEvent.changeText(commentBar(), '   ');
  // Three spaces are a non-empty string, so the button is offered and the draft is sent as it
  // stands.
  fireEvent.press(screen.getByText(SUBMIT_TEXT));
  openCommentBar(2);
  expect(commentBar().props.value).toBe('for post two');
  fireEvent(commentBar(), 'blur');

  fireEvent.press(screen.getByTestId('commentsToggle.1'));
  // Post 1's comment draft is not comment 1's reply draft.
  openCommentBar(1);
  fireEvent.changeText(commentBar(), 'on post one');
  fireEvent(commentBar(), 'blur');
  fireEvent.press(within(screen.getByTestId('comment.1')).getByText(/^reply to /));
  const replyBar = screen.getByPlaceholderText(REPLY_PLACEHOLDER);
  // Post 1 and comment 1 share the id 1, so a draft stored by id alone would show "on post one"
  // here.
  expect(replyBar.props.value).toBe('');
  fireEvent.changeText(replyBar, 'See you there');
  fireEvent.press(screen.getByText(SUBMIT_TEXT));
  await waitFor(
    () =>
      expect(
        within(screen.getByTestId('comment.1')).getByText('reply: See you there'),
      ).toBeTruthy(),
    wait,
  );
  // The comment of spaces went out unchanged; the server refuses a comment
  // without text, so none is added.
  expect(screen.getByText(`Comments (${before})`)).toBeTruthy();

  const replies = await rest(server, token.id).get('/Postcommentcomments', {
    params: { filter: JSON.stringify({ where: { postcommentId: 1, text: 'See you there' } }) },
  });
  // Exactly one record, so a single press sent the reply once.
  expect(replies.data).toHaveLength(1);
  expect(String(replies.data[0].cuserId)).toBe(String(token.userId));
  openCommentBar(1);
  // Sending the reply emptied only the reply's draft; the comment waiting under the same id is
  // still there.
  expect(commentBar().props.value).toBe('on post one');

  // Both sends were counted as usage.
  const admin = (
    await rest(server).post('/People/login', { email: 'admin@demo.event', password: PASSWORD })
  ).data;
  // Reads the logged actions with the admin's token, narrowed to Ada's own entries. The names
  // searched for are those the host passed to the hook.
  const logged = async (action: string) =>
    (
      await rest(server, admin.id).get('/Statistics', {
        params: { filter: JSON.stringify({ where: { action, userId: token.userId } }) },
      })
    ).data;
  // Usage is logged apart from the reply itself, so it may arrive after the reply is already on
  // the screen.
  await waitFor(async () => expect(await logged('Commented Post (reply)')).toHaveLength(1), wait);
  expect((await logged('Commented Post')).length).toBeGreaterThanOrEqual(1);
});

test('one post, one draft: the reply bar shows what the comment bar held', async () => {
  // With single set, ids no longer separate the drafts: text typed for post 1 turns up in the
  // reply bar of comment 2.
  render(<Host single initial={await loadPosts([1])} />);
  openCommentBar(1);
  fireEvent.changeText(commentBar(), 'shared');
  fireEvent.press(screen.getByTestId('commentsToggle.1'));
  fireEvent.press(within(screen.getByTestId('comment.2')).getByText(/^reply to /));
  // Opening the reply bar closes the comment bar, so at most one of the two is shown.
  expect(screen.queryByPlaceholderText(COMMENT_PLACEHOLDER)).toBeNull();
  expect(screen.getByPlaceholderText(REPLY_PLACEHOLDER).props.value).toBe('shared');
});

test('likes change at once and reach the server', async () => {
  render(<Host initial={await loadPosts([1, 2])} />);
  // Ids become strings, so the comparison holds whether the server or the token gives numbers or
  // text.
  const likesOnServer = async (id: number) =>
    (await rest(server, token.id).get(`/Posts/${id}`)).data.likes.map(String);

  // Post 1 starts with three likes, none of them Ada's, so hers makes four. Post 2 has only hers
  // and drops to zero.
  fireEvent.press(screen.getByText('Like (3)'));
  expect(screen.getByText('Unlike (4)')).toBeTruthy();
  await waitFor(async () => expect(await likesOnServer(1)).toContain(String(token.userId)), wait);

  fireEvent.press(screen.getByText('Unlike (1)'));
  expect(screen.getByText('Like (0)')).toBeTruthy();
  await waitFor(async () => expect(await likesOnServer(2)).toEqual([]), wait);
});

test('with the server gone: the draft empties, nothing is shown, the like stays', async () => {
  const [post] = await loadPosts([3]);
  const likes = post.likes?.length ?? 0;
  const comments = post.comments?.length ?? 0;
  // Ada must not like post 3 yet, or the press below would take a like back instead of adding one.
  expect(post.likes ?? []).not.toContain(token.userId);
  render(<Host initial={[post]} />);
  // Done only after the post was loaded, since that request still needs the real server.
  LoopBackConfig.setBaseURL(NOWHERE);
  openCommentBar(3);
  fireEvent.changeText(commentBar(), 'lost');
  fireEvent.press(screen.getByText(SUBMIT_TEXT));
  fireEvent.press(screen.getByText(`Like (${likes})`));
  // One warning for the comment and one for the like, so both requests have failed before the
  // screen is checked.
  await waitFor(() => expect(console.warn).toHaveBeenCalledTimes(2), wait);
  // Lets updates still pending after the failures run, so that a late rollback or a late comment
  // would be seen by the checks below.
  await act(async () => undefined);
  expect(screen.getByText(`Unlike (${likes + 1})`)).toBeTruthy();
  expect(screen.getByText(`Comments (${comments})`)).toBeTruthy();
  openCommentBar(3);
  // The draft was emptied on sending and is not brought back by the failure.
  expect(commentBar().props.value).toBe('');
});

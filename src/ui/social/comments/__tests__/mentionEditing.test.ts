/*
 * Checks the plain functions behind comments, likes and mentions by calling them directly, with no
 * component drawn and nothing sent. The mention functions return new values, so their results are
 * compared whole. The like and append functions change the list they are given and return whether
 * they did, so both the answer and the list afterwards are checked.
 */
import type { MentionTag } from '@/api/models/Post';
import { addLike, isLiked, likeLabel, removeLike } from '../likes';
import { applyPick, cutMentions, opensPicker, tagsToSend } from '../mentionEditing';
import { appendComment, appendReply, commentRecord, replyRecord } from '../commentRecords';

const grace: MentionTag = { id: 11, textname: '@Grace Hopper' };
const alan: MentionTag = { id: 12, textname: '@Alan Turing' };
const linus: MentionTag = { id: 14, textname: '@Linus Torvalds' };

// The character before "@" decides: in 'hi@' it is "i", so an "@" inside a word opens nothing.
test.each([
  ['@', true],
  ['hi @', true],
  ['hi@', false],
  ['@ ', false],
  ['a @b', false],
  ['', false],
  ['hi  @', true],
])('opensPicker(%j) is %s', (text, expected) => {
  expect(opensPicker(text)).toBe(expected);
});

test('a pick lands at the end after the typed "@", with one space and one tag', () => {
  // Only the name is appended, because the "@" is already in the draft; the tag adds its own "@"
  // so that it matches the written text.
  expect(applyPick('hi @', { name: 'Grace Hopper', id: 11 })).toEqual({
    text: 'hi @Grace Hopper ',
    tag: { id: 11, textname: '@Grace Hopper' },
  });
  expect(applyPick(undefined, { name: 'Grace Hopper', id: 11 }).text).toBe('Grace Hopper ');
});

test.each<[string, string, MentionTag[], string, MentionTag[]]>([
  [
    'deleting the space after a name keeps it',
    'hi @Grace Hopper',
    [grace],
    'hi @Grace Hopper',
    [grace],
  ],
  ['deleting its last letter removes the rest', 'hi @Grace Hoppe', [grace], 'hi ', []],
  [
    'a letter deleted inside cuts nothing',
    'hi @Grce Hopper ',
    [grace],
    'hi @Grce Hopper ',
    [grace],
  ],
  ['a mention removed whole keeps its tag', 'hi ', [grace], 'hi ', [grace]],
  [
    'cutting the second of three keeps the first and the third',
    '@Grace Hopper @Alan Turin @Linus Torvalds ',
    [grace, alan, linus],
    '@Grace Hopper  @Linus Torvalds ',
    [grace, linus],
  ],
  [
    'a tag without a name is left alone',
    'x',
    [{ id: 1 } as unknown as MentionTag],
    'x',
    [{ id: 1 } as unknown as MentionTag],
  ],
])('cutMentions: %s', (_, text, tags, expectedText, expectedTags) => {
  expect(cutMentions(text, tags)).toEqual({ text: expectedText, tags: expectedTags });
});

test('only tags still written go out, twice when picked twice', () => {
  // Each tag is tested against the text by itself, so one written mention lets both equal tags
  // through.
  expect(tagsToSend('@Grace Hopper hi', [grace, alan, grace])).toEqual([grace, grace]);
  // cutMentions keeps this tag after an edit inside the name; this filter is what drops it.
  expect(tagsToSend('@Grce Hopper', [grace])).toEqual([]);
});

test.each<[string, unknown[], 'like' | 'unlike', boolean, unknown[], string]>([
  ['like adds the attendee', [11, 12, 13], 'like', true, [11, 12, 13, 2], 'Unlike (4)'],
  ['like of a liked post sends nothing', [2, 11], 'like', false, [2, 11], 'Unlike (2)'],
  ['unlike removes the first entry', [11, 2, 13], 'unlike', true, [11, 13], 'Like (2)'],
  ['unlike of a post not liked sends nothing', [11], 'unlike', false, [11], 'Like (1)'],
  ['ids as text count as the same person', ['2'], 'unlike', true, [], 'Like (0)'],
])('%s', (_, likes, op, changed, after, label) => {
  // Both operations change the array in place, so a copy keeps the table row intact.
  const list = [...likes];
  expect(op === 'like' ? addLike(list, 2) : removeLike(list, 2)).toBe(changed);
  expect(list).toEqual(after);
  // The label is read after the change: three likes plus attendee 2 give 'Unlike (4)'.
  expect(likeLabel(list, 2)).toBe(label);
});

test('likeLabel and isLiked with no list', () => {
  expect(likeLabel(undefined, 2)).toBe('Like (0)');
  expect(isLiked(undefined, 2)).toBe(false);
  expect(likeLabel([11, 12, 13], 2)).toBe('Like (3)');
});

test('records carry the date as milliseconds', () => {
  const c = commentRecord(2, 'hi', 1, [grace]);
  expect(c).toEqual({ userId: 2, text: 'hi', date: expect.any(Number), postId: 1, tags: [grace] });
  const r = replyRecord(2, 'hi', 5, []);
  expect(r).toEqual({
    cuserId: 2,
    text: 'hi',
    date: expect.any(Number),
    postcommentId: 5,
    tags: [],
  });
});

test('answers go to the post and comment found by id; unknown ones are dropped', () => {
  const posts = [{ id: 1, comments: [{ id: 7 }] }, { id: 2 }] as never[];
  expect(appendComment(posts, 2, { id: 9 } as never)).toBe(true);
  expect(appendComment(posts, 3, { id: 10 } as never)).toBe(false);
  expect(appendReply(posts, 1, 7, { id: 20 } as never)).toBe(true);
  expect(appendReply(posts, 1, 8, { id: 21 } as never)).toBe(false);
  // Comparing the whole tree also shows that the refused records 10 and 21 left no trace, and that
  // missing lists were created on the records themselves.
  expect(posts).toEqual([
    { id: 1, comments: [{ id: 7, commentscomments: [{ id: 20 }] }] },
    { id: 2, comments: [{ id: 9 }] },
  ]);
});

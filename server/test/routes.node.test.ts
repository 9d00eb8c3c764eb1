// One request per route the app calls, checking the part of the answer the
// app reads.
import { Api, SEED, startApi } from './helpers';

/**
 * The tests are one table of requests and one loop that sends them. All rows go to the same seeded
 * server under the same attendee's session, and each row carries its own check of the answer. The
 * exact counts and names in those checks describe what this attendee sees in the seeded data, so a
 * change to the seed, or to what an attendee may see, has to be carried into the rows too.
 */
let api: Api;
let ada: string;

beforeAll(async () => {
  api = await startApi();
  // Signing in as another person would break many rows, because the leaderboard position,
  // contacts, notifications, own interests and meetings are all read from this person's point of
  // view.
  ada = (await api.login('ada@demo.event')).id;
}, 60000);

afterAll(() => api?.server.stop());

/**
 * Separate from the key check so that an error object or a single record in place of a list gives
 * false and not an exception on `every`.
 */
const isList = (b: any) => Array.isArray(b);
/**
 * Builds a check for lists where the rows matter more than their number. The length test is needed
 * because `every` is true for an empty list: everyHas('title', 'imageUrl') gives false for [] and
 * true for one row with both keys. `in` looks only for the key, so a key holding null or an empty
 * text still passes.
 */
const everyHas =
  (...keys: string[]) =>
  (b: any) =>
    isList(b) && b.length > 0 && b.every((r: any) => keys.every((k) => k in r));

/**
 * In order: the label, the method, the path below /api/, the options for `call`, and the check.
 * The first three also make up the test's title. The options have no place for a token, so a row
 * cannot change who is asking. Because the answer is typed any, a check may return the last value
 * of an && chain, such as a text, and still satisfy the boolean type.
 */
type Row = [
  string,
  string,
  string,
  { query?: any; filter?: any; body?: any },
  (body: any) => boolean,
];

/**
 * Some rows give `filter` as an object and others put ready JSON into `query`; `call` turns both
 * into the same search parameter. Dates are worked out when this table is built, before the server
 * starts: 450 * 60e3 is 27,000,000 milliseconds, so the older stream messages are those from
 * before seven and a half hours ago. The agenda check wants `order` to equal position plus one, 1
 * to 7, which proves both sorting and numbering. In the single meeting, links without a contact
 * are dropped and the joined names must be exactly 'Alan'; a second name would add a comma.
 */
const reads: Row[] = [
  [
    'Person with categories',
    'GET',
    `People/${SEED.ada}`,
    { filter: { include: ['categories'] } },
    (b) =>
      b.Name === 'Ada' &&
      b.mainCategoryId === SEED.expo &&
      b.categories.some((c: any) => c.isEvent),
  ],
  [
    'Person with data and questions',
    'GET',
    `People/${SEED.ada}`,
    { filter: { include: ['image', 'categories', { data: 'dataField' }] } },
    (b) => b.data.length > 0 && b.data.every((d: any) => d.dataField && d.dataField.type),
  ],
  [
    'event categories of a person',
    'GET',
    `People/${SEED.ada}/categories`,
    { filter: { where: { isEvent: true } } },
    (b) => b.length === 2 && b.every((c: any) => c.isEvent),
  ],
  [
    'people of the event',
    'GET',
    `Categories/${SEED.expo}/users`,
    { filter: { where: { isRegistered: true }, order: ['Name'] } },
    (b) => b.length >= 30 && b.every((p: any) => p.isRegistered && !('password' in p)),
  ],
  [
    'people search, case-insensitive',
    'GET',
    `Categories/${SEED.expo}/users`,
    {
      filter: {
        where: {
          or: [
            { surname: { like: '.*love.*', options: 'i' } },
            { Name: { like: '.*love.*', options: 'i' } },
          ],
          isRegistered: true,
        },
        order: ['Name'],
        limit: 15,
      },
    },
    (b) => b.length === 1 && b[0].surname === 'Lovelace',
  ],
  [
    'speakers category',
    'GET',
    `Categories/${SEED.speakersCategory}`,
    { filter: { include: ['users'] } },
    (b) => b.users.length === 4,
  ],
  [
    'category by name with its posts',
    'GET',
    'Categories/findOne',
    {
      filter: {
        where: { name: 'Orvantide Expo 2026' },
        include: {
          relation: 'speaker',
          scope: { limit: 3, order: 'date DESC', include: { comments: 'commentor' } },
        },
      },
    },
    (b) => b.speaker.length === 3 && 'comments' in b.speaker[0],
  ],
  [
    'config of the event',
    'GET',
    'Configs/fetch',
    {},
    (b) =>
      Array.isArray(b.sidemenu) &&
      b.sidemenu.length >= 20 &&
      b.sidemenu.every((s: any) => s.label && s.route) &&
      b.SUPPORT_EMAIL === 'support@demo.event',
  ],
  [
    'consent texts',
    'GET',
    'Settings/fetchTerms',
    {},
    (b) =>
      ['title', 'startText', 'urlText', 'url', 'text', 'acceptText', 'continueText'].every(
        (k) => typeof b.values[k] === 'string',
      ),
  ],
  [
    'profile questions',
    'GET',
    'DataFields',
    { filter: { where: { deleted: false } } },
    (b) => b.length === 6 && b.every((f: any) => !f.deleted),
  ],
  [
    'home sections',
    'GET',
    'HomeScreenSections/fetch',
    {},
    (b) =>
      b.length === 8 &&
      b.find((s: any) => s.api === 'CategoryApi').params.id === SEED.speakersCategory,
  ],
  [
    'banner lists',
    'GET',
    'BannerLists/fetch',
    {},
    (b) => b.length === 2 && b[0].banners.length > 0 && b[0].banners[0].item.name,
  ],
  ['feature slides (active only)', 'GET', 'Features/fetch', {}, everyHas('title', 'imageUrl')],
  [
    'event info cards',
    'GET',
    'HomeScreenEventInfoCards/fetch',
    {},
    everyHas('title', 'sectionName'),
  ],
  [
    'leaderboard',
    'GET',
    'ScoreEntrys/getLeaderboard',
    {},
    (b) =>
      b.status.topTen.length === 10 &&
      b.status.topTen[0].owner.Name &&
      b.status.position === 2 &&
      b.status.yourScore.TotalScore === 70,
  ],
  [
    'agenda',
    'GET',
    'AgendaBlocks/fetch',
    {},
    (b) =>
      b.length === 3 &&
      b[0].agendaItems.length === 7 &&
      b[0].agendaItems.every((i: any, n: number) => i.order === n + 1),
  ],
  [
    'agenda item with speakers and items',
    'GET',
    'AgendaItems/1',
    { filter: { include: ['speaker', 'items'] } },
    (b) => b.speaker[0].Name === 'Grace' && b.items.length === 2,
  ],
  [
    'item list',
    'GET',
    'ItemLists/fetchById',
    { query: { id: 1 } },
    (b) => b.itemBlock.length === 2 && b.itemBlock[0].items.length === 2,
  ],
  ['item', 'GET', 'Items/1', {}, (b) => b.name && b.illustration],
  [
    'surveys with own answers',
    'GET',
    'Polls/fetch',
    {},
    (b) =>
      b.length === 3 &&
      b.find((p: any) => p.id === 2).pollAnswers.length === 1 &&
      b.find((p: any) => p.id === 1).pollAnswers.length === 0,
  ],
  ['survey', 'GET', 'Polls/1', {}, (b) => b.questions.length === 3],
  ['floor plans', 'GET', 'Maps', { filter: {} }, (b) => b.length === 2 && b[0].imageUrl],
  [
    'info page',
    'GET',
    'Infos/findOne',
    { filter: { where: { id: 1 } } },
    (b) => b.title && b.content,
  ],
  [
    'game rules',
    'GET',
    'Infos/findOne',
    { filter: { where: { type: 'ExpoGameRules', active: true } } },
    (b) => b.id === 2,
  ],
  [
    'social posts',
    'GET',
    'Posts/fetch',
    {
      query: {
        filter: JSON.stringify({
          where: { postType: 'social' },
          include: ['fullUser', { comments: [{ commentscomments: 'commentor' }, 'commentor'] }],
          limit: 5,
          order: 'date DESC',
        }),
      },
    },
    (b) => b.length === 5 && b[0].fullUser.Name && b[0].comments[0].commentscomments.length === 2,
  ],
  [
    'news search',
    'GET',
    'Posts/fetch',
    {
      query: {
        filter: JSON.stringify({
          where: { postType: 'news', text: { like: 'keynote', options: 'i' } },
          limit: 10,
        }),
      },
    },
    (b) => b.length === 1,
  ],
  [
    'post search',
    'GET',
    'Posts/search',
    { query: { text: 'COFFEE', filter: JSON.stringify({ where: { postType: 'social' } }) } },
    (b) => b.length === 1,
  ],
  [
    'post detail',
    'GET',
    'Posts/1',
    {
      filter: {
        include: ['fullUser', { comments: [{ commentscomments: 'commentor' }, 'commentor'] }],
      },
    },
    (b) => b.comments.length === 2,
  ],
  [
    'video categories',
    'GET',
    'PostVideoCategories/fetch',
    { query: { filter: '{}' } },
    (b) => b[0].name === 'All',
  ],
  [
    'videos of a category',
    'GET',
    'PostVideoCategories/findOne',
    {
      filter: {
        where: { name: 'Keynotes' },
        include: {
          relation: 'videos',
          scope: { order: 'date DESC', include: { comments: 'commentor' } },
        },
      },
    },
    (b) => b.videos.length === 4,
  ],
  [
    'tweets',
    'GET',
    'Tweets/fetch',
    { query: { filter: JSON.stringify({ limit: 6 }) } },
    (b) => b.length === 3 && b[0].user.screen_name,
  ],
  [
    'contact list',
    'POST',
    'ContactLists/getContactList',
    {},
    (b) =>
      b.status.length === 5 &&
      b.status.find((c: any) => c.contactId === SEED.alan).contact.messages.length === 2,
  ],
  [
    'contacts without messages',
    'POST',
    'ContactLists/getContactListWithoutMessages',
    {},
    (b) => b.length === 2 && !('messages' in b[0].contact),
  ],
  [
    'one contact record',
    'GET',
    'ContactLists/findOne',
    { filter: { where: { contactId: SEED.grace, ownerId: SEED.ada }, include: 'contact' } },
    (b) => b.Status === 'accepted' && b.contact.Name === 'Grace',
  ],
  [
    'undelivered messages',
    'GET',
    'Messages',
    { filter: { where: { Status: 1, Recipient: SEED.ada } } },
    (b) => b.length === 2,
  ],
  [
    'notifications',
    'POST',
    'Notifys/getNotifications',
    {},
    (b) => b.status.length === 5 && b.status[0].Sender.Name === 'Katherine',
  ],
  [
    'groups',
    'GET',
    'Groups/fetch/',
    {},
    (b) => b.length === 2 && b[0].group.title === 'Coffee club',
  ],
  [
    'group with messages',
    'GET',
    'Groups/fetchById/1',
    {},
    (b) => b.messages.length === 2 && b.messages[0].message.message,
  ],
  [
    'group streams',
    'GET',
    'GroupStreams/fetch',
    {},
    (b) => b.length === 2 && b[0].name === 'Lobby',
  ],
  [
    'stream messages, newest first',
    'GET',
    'GroupStreams/fetchById/2',
    {},
    (b) => b.length === 20 && b[0].text === 'Tech talk message 24' && b[0].user.Name,
  ],
  [
    'older stream messages, oldest first',
    'GET',
    'GroupStreamMessages/loadMoreMessages',
    { query: { groupId: 2, dateFrom: new Date(Date.now() - 450 * 60e3).toISOString() } },
    (b) => b.length === 15 && b[0].text === 'Tech talk message 1',
  ],
  [
    'matcher',
    'POST',
    'TinderEntries/findLovedOne',
    {},
    (b) => {
      // The status is an object whose values are lists, and the check does not depend on its keys,
      // so it takes only the values.
      const lists = Object.values(b.status) as any[];
      // The length is tested first because `every` would accept an empty object. Only the first
      // entry of each list is looked at, and both its person and its category must be filled in
      // with a name. An empty list has no first entry, so reading `person` from it throws, which
      // fails the test just as false would.
      return lists.length > 0 && lists.every((l) => l[0].person.Name && l[0].tinderCategory.Name);
    },
  ],
  ['interest categories', 'GET', 'TinderCategories/fetch', {}, (b) => b.length === 6 && b[0].Name],
  [
    'own interests',
    'GET',
    'TinderEntries',
    { filter: { where: { userId: SEED.ada } } },
    (b) => b.length === 3,
  ],
  [
    'meetings',
    'GET',
    'BookingUserLinks/fetch',
    {},
    (b) =>
      b.length === 3 &&
      b.every(
        (l: any) =>
          l.bookingSession.bookingRoom.name && l.bookingSession.bookingUserLink.length === 2,
      ),
  ],
  [
    'one meeting as the booking event names it',
    'GET',
    'BookingUserLinks/4',
    {
      filter: {
        include: {
          relation: 'bookingSession',
          scope: {
            include: [
              'bookingRoom',
              {
                bookingUserLink: {
                  relation: 'contact',
                  scope: {
                    where: { id: { neq: SEED.ada } },
                    fields: ['Name', 'surname', 'hasImage', 'lastProfile'],
                  },
                },
              },
            ],
          },
        },
      },
    },
    (b) =>
      b.status === 'asked' &&
      b.bookingSession.bookingRoom.name &&
      b.bookingSession.bookingUserLink
        .filter((l: any) => l.contact)
        .map((l: any) => l.contact.Name)
        .join() === 'Alan',
  ],
  ['rooms', 'GET', 'BookingRooms/fetch', {}, (b) => b.length === 2 && b[0].locatiom],
  [
    'dates of a room not yet ended',
    'GET',
    'BookingRooms/1/bookingDates',
    { filter: { where: { endTime: { gt: new Date().toISOString() } } } },
    (b) => b.length === 2,
  ],
  [
    'one bookable date',
    'GET',
    'BookingDates/fetchById',
    { query: { id: 1 } },
    (b) => b.interval === 30 && b.ignoreDates.length === 1,
  ],
  [
    'active meetings of a room',
    'GET',
    'BookingSessions',
    { filter: { where: { bookingRoomId: 1, status: 'active' } } },
    (b) => b.length === 1,
  ],
];

// Each row becomes a test of its own, so one broken route does not hide the result of the others.
// A check that throws, for instance because `find` came back with nothing, fails only its own row.
test.each(reads)('%s: %s %s', async (_name, method, path, opts, check) => {
  // The POST rows without a body in their options send none at all, only the JSON content type and
  // the token, so those routes must work without one.
  const answer = await api.call(method, path, { token: ada, ...opts });
  // Tested before the check runs, so a refused request is reported by its status and not by an
  // error from reading fields that an error answer does not have.
  expect(answer.status).toBe(200);
  // Some checks end in a text or another truthy value. Boolean turns that into true for the strict
  // comparison, and an empty text, null or undefined into false: an item with a name but an empty
  // illustration fails its row.
  expect(Boolean(check(answer.body))).toBe(true);
});

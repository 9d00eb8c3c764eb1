// What every service puts on the wire, against a recording HTTP server: verb,
// path (lower-case own paths included), query string and body of each own
// route, the patch verb of each service, and the hand-written routes.
import { LoopBackAuth } from '@/api/core/LoopBackAuth';
import { LoopBackConfig } from '@/api/core/LoopBackConfig';
import {
  startRecordingServer,
  waitForRequests,
  type RecordingServer,
} from '@/api/core/__tests__/recordingServer';
import { SDKModule } from '../factory/SDKModule';
import { ServiceIndex } from '../index';

/**
 * Names are taken from the index itself, so a newly exported service joins every check built on
 * this list. SDKModels is left out because the remaining names are passed to SDKModule as services
 * to build. Object.keys returns plain strings, hence the cast back to the index's keys.
 */
const ALL = Object.keys(ServiceIndex).filter(
  (name) => name !== 'SDKModels',
) as (keyof typeof ServiceIndex)[];

/**
 * One server instance serves the whole run. Tests read its requests list and replace its answer
 * function, so both have to be put back between tests.
 */
let server: RecordingServer;
/**
 * Typed as any because the tables reach services and methods by string, as in
 * sdk[service][method], which the static types could not follow.
 */
let sdk: any;

beforeAll(async () => {
  // Has to finish before any beforeEach runs, since server.url is read there to point the services
  // at this server.
  server = await startRecordingServer();
});
afterAll(() => server.close());

// Base URL, filter mode and the sign-in store live outside any single service object, so a test
// that signs in or changes the answer would leak into the next one. This resets them and builds
// fresh services for every test.
beforeEach(() => {
  LoopBackConfig.setBaseURL(server.url);
  // Rows that expect a filter in the query string, such as PostApi.fetch, and the filter=%7B%7D
  // expected from getCurrent, are written for this mode.
  LoopBackConfig.filterOnUrl();
  new LoopBackAuth().clear();
  // Empties the list in place instead of assigning a new one. Later tests compare the complete
  // list or take its first two entries, so leftovers from an earlier test would shift their
  // results.
  server.requests.length = 0;
  // Default answer, which the route table expects back unchanged as each call's value. Tests that
  // need another answer override it, and this line undoes the override before the next test.
  server.answer(() => ({ body: { ok: true } }));
  sdk = new SDKModule({ services: ALL });
});

/**
 * Builds the expected text of a filter: JSON first, then percent-encoding. For { limit: 6 } the
 * JSON is {"limit":6} and the result is %7B%22limit%22%3A6%7D. Dates go through JSON too, so new
 * Date(0) becomes 1970-01-01T00:00:00.000Z before its colons are encoded.
 */
const enc = (value: unknown) => encodeURIComponent(JSON.stringify(value));
/**
 * Given to two kinds of fetch. PostApi.fetch must write it into the query string, while the fetch
 * of ItemListApi, ItemBlockApi and ItemApi must send neither a query nor a body even though a
 * filter was passed.
 */
const F = { where: { postType: 'social' }, limit: 5 };

type Row = [
  service: string,
  method: string,
  args: unknown[],
  verb: string,
  path: string,
  rawQuery: string | null,
  body: string,
];

// prettier-ignore
const ownRoutes: Row[] = [
  ['PersonApi', 'qrCodeLogin', ['code-1'], 'POST', '/api/People/qrCodeLogin', null, '"code-1"'],
  ['PersonApi', 'verify', [5], 'POST', '/api/People/5/verify', null, ''],
  ['PersonApi', 'confirm', ['u', 't', null], 'GET', '/api/People/confirm', 'uid=u&token=t', ''],
  ['PersonApi', 'confirm', [], 'GET', '/api/People/confirm', null, ''],
  ['PersonApi', 'resetPassword', [{ email: 'a@b.c' }], 'POST', '/api/People/reset', null, '{"email":"a@b.c"}'],
  ['PersonApi', 'changePassword', ['old', 'new'], 'POST', '/api/People/change-password', null, '{"oldPassword":"old","newPassword":"new"}'],
  ['PersonApi', 'setPassword', ['new'], 'POST', '/api/People/reset-password', null, '{"newPassword":"new"}'],
  ['PersonApi', 'fetch', [], 'GET', '/api/People/fetch', null, ''],
  ['PersonApi', 'passwordReminder', ['a b@c.d'], 'POST', '/api/People/passwordReminder', 'email=a%20b%40c.d', ''],
  ['PersonApi', 'passwordReminder', [null], 'POST', '/api/People/passwordReminder', null, ''],
  ['PersonApi', 'generateExcel', [], 'POST', '/api/People/generateExcel', null, ''],
  ['PersonApi', 'deleteByEmail', ['x@y.z'], 'POST', '/api/People/deleteByEmail', 'email=x%40y.z', ''],
  ['PersonApi', 'getAllUserDetails', [], 'POST', '/api/People/getAllUserDetails', null, ''],
  ['UserApi', 'resetPassword', [{ email: 'a@b.c' }], 'POST', '/api/Users/reset', null, '{"email":"a@b.c"}'],
  ['UserApi', 'verify', [3], 'POST', '/api/Users/3/verify', null, ''],
  ['InstallationApi', 'findByApp', ['android', null, null], 'GET', '/api/installations/byApp', 'deviceType=android', ''],
  ['InstallationApi', 'findByApp', [null, null, null], 'GET', '/api/installations/byApp', null, ''],
  ['InstallationApi', 'findByUser', ['ios', 7], 'GET', '/api/installations/byUser', 'deviceType=ios&userId=7', ''],
  ['InstallationApi', 'findBySubscriptions', ['ios', 'news'], 'GET', '/api/installations/bySubscriptions', 'deviceType=ios&subscriptions=news', ''],
  ['PushApi', 'notifyByQuery', [{ userId: 1 }, { alert: 'hi' }], 'POST', '/api/Push', 'deviceQuery[userId]=1', '{"alert":"hi"}'],
  ['NotificationsmsApi', 'createAndSend', ['n', true, 'o'], 'POST', '/api/Notificationsms/createAndSend', 'notification=n&send=true&options=o', ''],
  ['ContainerApi', 'getContainers', [], 'GET', '/api/containers', null, ''],
  ['ContainerApi', 'createContainer', [{ name: 'c' }], 'POST', '/api/containers', null, '{"name":"c"}'],
  ['ContainerApi', 'destroyContainer', ['c'], 'DELETE', '/api/containers/c', null, ''],
  ['ContainerApi', 'getContainer', ['c'], 'GET', '/api/containers/c', null, ''],
  ['ContainerApi', 'getFiles', ['c'], 'GET', '/api/containers/c/files', null, ''],
  ['ContainerApi', 'getFile', ['c', 'f.jpeg'], 'GET', '/api/containers/c/files/f.jpeg', null, ''],
  ['ContainerApi', 'removeFile', ['c', 'f.jpeg'], 'DELETE', '/api/containers/c/files/f.jpeg', null, ''],
  ['ContainerApi', 'upload', ['c', { req: 1 }, { res: 1 }], 'POST', '/api/containers/c/upload', null, ''],
  ['ContainerApi', 'download', ['c', 'f', 1, 2], 'GET', '/api/containers/c/download/f', null, ''],
  ['ContainerApi', 'downloadStreams', ['c', 'f', 1, 2], 'GET', '/api/containers/c/downloadStreams/f', null, ''],
  ['ImageApi', 'upload', [{ req: 1 }, { res: 1 }], 'POST', '/api/Images/upload', null, ''],
  ['PushNotificationApi', 'send', [{ a: 1 }], 'POST', '/api/PushNotifications/pushNotificationall', null, '{"a":1}'],
  ['PushNotificationApi', 'silentPushToIndividual', [{ a: 1 }], 'POST', '/api/PushNotifications/silentPushToIndividual', null, '{"a":1}'],
  ['PushNotificationApi', 'sendToIndividual', [{ a: 1 }], 'POST', '/api/PushNotifications/pushNotificationindividual', null, '{"a":1}'],
  ['SettingsApi', 'fetch', [], 'GET', '/api/Settings/fetch', null, ''],
  ['SettingsApi', 'fetchTerms', [], 'GET', '/api/Settings/fetchTerms', null, ''],
  ['DataFieldApi', 'fetch', [], 'GET', '/api/DataFields/fetch', null, ''],
  ['SidemenuApi', 'fetch', [], 'GET', '/api/Sidemenus/fetch', null, ''],
  ['ConfigApi', 'fetch', [], 'GET', '/api/Configs/fetch', null, ''],
  ['FeatureApi', 'fetch', [], 'GET', '/api/Features/fetch', null, ''],
  ['MapApi', 'fetch', [], 'GET', '/api/Maps/fetch', null, ''],
  ['InfoApi', 'fetch', [], 'GET', '/api/Infos/fetch', null, ''],
  ['HomeScreenEventInfoCardApi', 'fetch', [], 'GET', '/api/HomeScreenEventInfoCards/fetch', null, ''],
  ['HomeScreenSectionApi', 'fetch', [], 'GET', '/api/HomeScreenSections/fetch', null, ''],
  ['BannerApi', 'fetch', [], 'GET', '/api/Banners/fetch', null, ''],
  ['BannerListApi', 'fetch', [], 'GET', '/api/BannerLists/fetch', null, ''],
  ['AgendaBlockApi', 'fetch', [], 'GET', '/api/AgendaBlocks/fetch', null, ''],
  ['ItemListApi', 'fetchById', [42], 'GET', '/api/ItemLists/fetchById', 'id=42', ''],
  ['ItemListApi', 'fetch', [F], 'GET', '/api/ItemLists/fetch', null, ''],
  ['ItemBlockApi', 'fetch', [F], 'GET', '/api/ItemBlocks/fetch', null, ''],
  ['ItemApi', 'fetch', [F], 'GET', '/api/Items/fetch', null, ''],
  ['ItemApi', 'sendViewCounter', [7], 'POST', '/api/Items/view', null, '{"item_id":7}'],
  ['PollApi', 'fetch', [], 'GET', '/api/Polls/fetch', null, ''],
  ['PollApi', 'getUserPollInfo', [], 'POST', '/api/Polls/getUserPollInfo', null, ''],
  ['PollAnswerApi', 'fetch', [], 'GET', '/api/PollAnswers/fetch', null, ''],
  ['ScoreChartApi', 'fetch', [], 'GET', '/api/ScoreCharts/fetch', null, ''],
  ['ScoreEntryApi', 'updateScore', [3, 10], 'POST', '/api/ScoreEntrys/updateScore', 'id=3&value=10', ''],
  ['ScoreEntryApi', 'getLeaderboard', [], 'GET', '/api/ScoreEntrys/getLeaderboard', null, ''],
  ['BusinessApi', 'fetch', [], 'GET', '/api/Businesses/fetch', null, ''],
  ['BusinessContactApi', 'addLink', ['a&b=c'], 'POST', '/api/BusinessContacts/addLink', 'businessId=a%26b%3Dc', ''],
  ['BusinessContactApi', 'addLink', [], 'POST', '/api/BusinessContacts/addLink', null, ''],
  ['BusinessContactApi', 'getUsersWhoScanned', [], 'POST', '/api/BusinessContacts/getUsersWhoScanned', null, ''],
  ['QrcodeApi', 'getMyCode', [], 'POST', '/api/Qrcodes/getMyCode', null, ''],
  ['QrcodeApi', 'getRecipient', [4], 'GET', '/api/Qrcodes/4/Recipient', null, ''],
  ['BookingDateApi', 'fetchById', [12], 'GET', '/api/BookingDates/fetchById', 'id=12', ''],
  ['BookingDateApi', 'fetch', [], 'GET', '/api/BookingDates/fetch', null, ''],
  ['BookingRoomApi', 'fetch', [], 'GET', '/api/BookingRooms/fetch', null, ''],
  ['BookingRoomApi', 'getBookingDates', [2], 'GET', '/api/BookingRooms/2/bookingDates', null, ''],
  ['BookingRoomApi', 'getBookingDates', [2, { where: { endTime: { gt: new Date(0) } } }], 'GET', '/api/BookingRooms/2/bookingDates', `filter=${enc({ where: { endTime: { gt: new Date(0) } } })}`, ''],
  ['BookingSessionApi', 'createMeeting', [{ startTime: 's', endTime: 'e', roomId: 1, contactList: [2] }], 'POST', '/api/BookingSessions/createMeeting', null, '{"startTime":"s","endTime":"e","roomId":1,"contactList":[2]}'],
  ['BookingSessionApi', 'accept', [9], 'POST', '/api/BookingSessions/accept', 'id=9', ''],
  ['BookingSessionApi', 'decline', [9], 'POST', '/api/BookingSessions/decline', 'id=9', ''],
  ['BookingSessionApi', 'fetch', [], 'GET', '/api/BookingSessions/fetch', null, ''],
  ['BookingUserLinkApi', 'fetch', [], 'GET', '/api/BookingUserLinks/fetch', null, ''],
  ['PostApi', 'fetch', [F], 'GET', '/api/Posts/fetch', `filter=${enc(F)}`, ''],
  ['PostApi', 'fetch', [], 'GET', '/api/Posts/fetch', null, ''],
  ['PostApi', 'getWordPress', [], 'POST', '/api/Posts/getWordPress', null, ''],
  ['PostApi', 'search', ['a b', F], 'GET', '/api/Posts/search', `filter=${enc(F)}&text=a%20b`, ''],
  ['PostApi', 'search', ['', null], 'GET', '/api/Posts/search', 'text=', ''],
  ['PostApi', 'like', [5], 'POST', '/api/Posts/like', 'id=5', ''],
  ['PostApi', 'unlike', [5], 'POST', '/api/Posts/unlike', 'id=5', ''],
  ['PostApi', 'comment', [5, 'hi'], 'POST', '/api/Posts/comment', 'id=5&message=hi', ''],
  ['PostApi', 'sendViewCounter', [5], 'POST', '/api/Posts/view', null, '{"post_id":5}'],
  ['PostcommentApi', 'comment', [6, null], 'POST', '/api/Postcomments/comment', 'id=6', ''],
  ['PostcommentcommentApi', 'comment', [6, 'x'], 'POST', '/api/Postcommentcomments/comment', 'id=6&message=x', ''],
  ['PostVideoCategoryApi', 'fetch', [{}], 'GET', '/api/PostVideoCategories/fetch', 'filter=%7B%7D', ''],
  ['PostVideoCategoryApi', 'fetch', [], 'GET', '/api/PostVideoCategories/fetch', null, ''],
  ['TweetApi', 'fetch', [{ limit: 6 }], 'GET', '/api/Tweets/fetch', `filter=${enc({ limit: 6 })}`, ''],
  ['TweetApi', 'createTweet', [{ id_str: '1', user: { screen_name: 'a' }, tags: ['x', 'y'] }], 'POST', '/api/Tweets/createTweet', 'tweet[id_str]=1&tweet[user][screen_name]=a&tweet[tags][0]=x&tweet[tags][1]=y', ''],
  ['TweetApi', 'deleteAllTweets', [2], 'POST', '/api/Tweets/deleteAllTweets', 'userId=2', ''],
  ['TweetApi', 'reTweet', ['11'], 'POST', '/api/Tweets/reTweet', 'id=11', ''],
  ['TweetApi', 'unRetweet', ['11'], 'POST', '/api/Tweets/unRetweet', 'id=11', ''],
  ['TweetApi', 'like', ['11'], 'POST', '/api/Tweets/like', 'id=11', ''],
  ['TweetApi', 'deleteAllTweetsOfText', [], 'POST', '/api/Tweets/deleteAllTweetsOfText', null, ''],
  ['TweetApi', 'unlike', ['11'], 'POST', '/api/Tweets/unlike', 'id=11', ''],
  ['TweetApi', 'comment', ['11', 'm'], 'POST', '/api/Tweets/comment', 'id=11&message=m', ''],
  ['ContactListApi', 'getContactListWithoutMessages', [], 'POST', '/api/ContactLists/getContactListWithoutMessages', null, ''],
  ['ContactListApi', 'getContactList', [], 'POST', '/api/ContactLists/getContactList', null, ''],
  ['ContactListApi', 'updateStatusOfContact', [4, 'accepted'], 'POST', '/api/ContactLists/updateStatusOfContact', 'userToUpdate=4&Status=accepted', ''],
  ['ContactListApi', 'updateStatusOfContact', [4], 'POST', '/api/ContactLists/updateStatusOfContact', 'userToUpdate=4', ''],
  ['ContactListApi', 'updateStatusOfContact', [], 'POST', '/api/ContactLists/updateStatusOfContact', null, ''],
  ['ContactListApi', 'updateLastSee', [4], 'POST', '/api/ContactLists/updateLastSee', 'userViewedId=4', ''],
  ['ContactListApi', 'deleteContact', [4], 'POST', '/api/ContactLists/deleteContact', 'userToDelete=4', ''],
  ['ContactListApi', 'deleteContactById', [4], 'POST', '/api/ContactLists/deleteContactById', 'idA=4', ''],
  ['ContactListApi', 'addToContacts', [4], 'POST', '/api/ContactLists/addToContacts', 'userToAdd=4', ''],
  ['ContactListApi', 'deleteContactListOfAll', [4], 'POST', '/api/ContactLists/deleteContactListOfAll', 'userToAdd=4', ''],
  ['ContactListApi', 'getSpecificUserConnections', ['accepted'], 'POST', '/api/ContactLists/getSpecificUserConnections', 'status=accepted', ''],
  ['MessageApi', 'updateStatus', [8, 2], 'POST', '/api/Messages/updateStatus', 'messageId=8&status=2', ''],
  ['MessageApi', 'updateStatusOfContact', [4, 3], 'POST', '/api/Messages/updateStatusOfContact', 'sender=4&status=3', ''],
  ['MessageApi', 'getRecipients', [8], 'GET', '/api/Messages/8/Recipients', null, ''],
  ['NotifyApi', 'getNotifications', [], 'POST', '/api/Notifys/getNotifications', null, ''],
  ['NotifyApi', 'setStatusToOne', [3], 'POST', '/api/Notifys/setStatusToOne', 'id=3', ''],
  ['GroupApi', 'fetch', [], 'GET', '/api/Groups/fetch/', null, ''],
  ['GroupApi', 'fetchById', [3], 'GET', '/api/Groups/fetchById/3', null, ''],
  ['GroupApi', 'createGroup', ['Team', []], 'POST', '/api/Groups/createGroup', null, '{"groupTitle":"Team","people":[]}'],
  ['GroupMessageApi', 'sendMessage', [{ message: 'hi' }, 3], 'POST', '/api/GroupMessages/sendMessage', null, '{"message":{"message":"hi"},"groupId":3}'],
  ['GroupMessageApi', 'fetch', [], 'GET', '/api/GroupMessages/fetch', null, ''],
  ['GroupStreamApi', 'fetch', [], 'GET', '/api/GroupStreams/fetch', null, ''],
  ['GroupStreamApi', 'fetchById', [2], 'GET', '/api/GroupStreams/fetchById/2', null, ''],
  ['GroupStreamApi', 'sendMessage', [{ text: 'x' }, 2], 'POST', '/api/GroupStreams/sendMessage', null, '{"message":{"text":"x"},"groupId":2}'],
  ['GroupStreamMessageApi', 'loadMoreMessages', [2, '2026-01-01T00:00:00.000Z'], 'GET', '/api/GroupStreamMessages/loadMoreMessages', 'groupId=2&dateFrom=2026-01-01T00%3A00%3A00.000Z', ''],
  ['GroupStreamMessageApi', 'loadMoreMessages', [2, new Date(0), ''], 'GET', '/api/GroupStreamMessages/loadMoreMessages', 'groupId=2&dateFrom=1970-01-01T00%3A00%3A00.000Z', ''],
  ['GroupStreamMessageApi', 'loadMoreMessages', [2, 'a', 'b'], 'GET', '/api/GroupStreamMessages/loadMoreMessages', 'groupId=2&dateFrom=a&dateTo=b', ''],
  ['GroupStreamMessageApi', 'sendMessage', [{ text: ' ', attachment: 'u' }, 2], 'POST', '/api/GroupStreamMessages/sendMessage', null, '{"message":{"text":" ","attachment":"u"},"groupId":2}'],
  ['GroupStreamMessageApi', 'fetch', [], 'GET', '/api/GroupStreamMessages/fetch', null, ''],
  ['TinderEntryApi', 'updateCategory', [5], 'POST', '/api/TinderEntries/updateCategory', 'categoryToUpdate=5', ''],
  ['TinderEntryApi', 'updateCategory', [], 'POST', '/api/TinderEntries/updateCategory', null, ''],
  ['TinderEntryApi', 'findLovedOne', [], 'POST', '/api/TinderEntries/findLovedOne', null, ''],
  ['TinderCategoryApi', 'fetch', [], 'GET', '/api/TinderCategories/fetch', null, ''],
  ['CategoryApi', 'getUsers', [1, null], 'GET', '/api/Categories/1/users', null, ''],
  ['CategoryApi', 'getEvent', [1, false], 'GET', '/api/Categories/1/event', 'refresh=false', ''],
  ['CategoryApi', 'countUsers', [1], 'GET', '/api/Categories/1/users/count', null, ''],
  ['CategoryApi', 'linkUsers', [1, 2, { a: 1 }], 'PUT', '/api/Categories/1/users/rel/2', null, '{"a":1}'],
  ['ItemBlockApi', 'linkCategories', [1, 2], 'PUT', '/api/ItemBlocks/1/categories/rel/2', null, ''],
  ['PersonApi', 'findByIdPollAnwsers', [1, 2], 'GET', '/api/People/1/pollAnwsers/2', null, ''],
  ['PersonApi', 'createManyData', [1, [{ a: 1 }]], 'POST', '/api/People/1/data', null, '[{"a":1}]'],
  ['PollApi', 'updateAgendaItem', [1, { a: 1 }], 'PUT', '/api/Polls/1/agendaItem', null, '{"a":1}'],
];

// Jest spreads each tuple over the callback's parameters, and the title uses up the first five
// values. Rows that repeat a method with fewer or null arguments pin how its optional parameters
// behave, so they are not duplicates. Container upload and download rows also pass extra objects
// or numbers that must not show up anywhere in the request.
test.each(ownRoutes)(
  '%s.%s(%j) sends %s %s',
  async (service, method, args, verb, path, rawQuery, body) => {
    // An empty args list calls the method with no arguments at all, which exercises its defaults.
    // toPromise subscribes and resolves with the last value, so the request has been answered by
    // the time the server is inspected.
    const value = await sdk[service][method](...args).toPromise();
    expect(value).toEqual({ ok: true });
    const req = server.last();
    // Comparing the four parts as one array shows a wrong verb, path, query and body together in a
    // single failure message.
    expect([req.method, req.path, req.rawQuery, req.body]).toEqual([verb, path, rawQuery, body]);
    // Checked for every row, including GET requests and POST requests without a body, so the JSON
    // content type must not depend on there being something to send.
    expect(req.headers['content-type']).toBe('application/json');
  },
);

test('a custom-headers function comes last and is applied', async () => {
  // The function gets the headers built so far and returns the full set to send. Spreading h keeps
  // what the service had already put in; returning only the new header would lose it.
  const headers = (h: Record<string, string>) => ({ ...h, 'X-Extra': 'yes' });
  // The function goes after all the regular parameters, so skipped optional ones still need a
  // placeholder: null for the filter here, undefined for the filter of fetch and for dateTo in the
  // calls below.
  await sdk.PostApi.search('a', null, headers).toPromise();
  await sdk.ItemListApi.fetch(undefined, headers).toPromise();
  await sdk.GroupStreamMessageApi.loadMoreMessages(1, 'a', undefined, headers).toPromise();
  // Node lower-cases incoming header names, so X-Extra is read back as x-extra. Three entries also
  // prove that each call sent exactly one request.
  expect(server.requests.map((r) => r.headers['x-extra'])).toEqual(['yes', 'yes', 'yes']);
});

// Patch verb of every service; none means it has no patch pair.
const patchVerbs: Record<string, string | null> = {
  PersonApi: 'PUT',
  UserApi: 'PATCH',
  PushApi: null,
  ApplicationApi: 'PATCH',
  InstallationApi: 'PUT',
  NotificationApi: 'PATCH',
  EmailApi: null,
  NotificationsmsApi: 'PATCH',
  ContainerApi: null,
  ImageApi: null,
  PushNotificationApi: null,
  ContentSectionApi: 'PATCH',
  EmailerTemplateApi: 'PATCH',
  SettingsApi: 'PATCH',
  CategoryApi: 'PATCH',
  CategoryEventApi: 'PATCH',
  DataFieldApi: 'PATCH',
  DataEntryApi: 'PATCH',
  SidemenuApi: 'PUT',
  CheckinApi: 'PATCH',
  ConfigApi: 'PATCH',
  FeatureApi: 'PUT',
  MapApi: 'PUT',
  InfoApi: 'PUT',
  HomeScreenEventInfoCardApi: 'PUT',
  HomeScreenSectionApi: 'PUT',
  BannerApi: 'PATCH',
  BannerListApi: 'PATCH',
  AgendaBlockApi: 'PATCH',
  AgendaItemApi: 'PATCH',
  ItemListApi: 'PUT',
  ItemBlockApi: 'PUT',
  ItemApi: 'PUT',
  PollApi: 'PATCH',
  PollAnswerApi: 'PATCH',
  ScoreChartApi: 'PATCH',
  ScoreEntryApi: 'PATCH',
  BusinessApi: 'PATCH',
  BusinessContactApi: 'PATCH',
  QrcodeApi: 'PATCH',
  BookingDateApi: 'PATCH',
  BookingRoomApi: 'PATCH',
  BookingSessionApi: 'PATCH',
  BookingUserLinkApi: 'PATCH',
  PostApi: 'PATCH',
  PostcommentApi: 'PATCH',
  PostcommentcommentApi: 'PATCH',
  PostVideoCategoryApi: 'PATCH',
  TweetApi: 'PATCH',
  ContactListApi: 'PATCH',
  MessageApi: 'PATCH',
  NotifyApi: 'PATCH',
  GroupApi: 'PUT',
  GroupMessageApi: 'PUT',
  GroupStreamApi: 'PUT',
  GroupStreamMessageApi: 'PUT',
  TinderEntryApi: 'PATCH',
  TinderCategoryApi: 'PATCH',
};

// The path each service writes its own routes under (lower case for four of them).
const ownPaths: Record<string, string> = {
  InstallationApi: 'installations',
  ApplicationApi: 'applications',
  NotificationApi: 'notifications',
};

// Guards the verb table in both directions: a service missing from it and a leftover name both
// break the equality. Statistics and LoggerService are taken out of the list because they have no
// entry in the table.
test('the table covers every model service', () => {
  expect(Object.keys(patchVerbs).sort()).toEqual(
    ALL.filter((n) => !['Statistics', 'LoggerService'].includes(n)).sort(),
  );
  // The table's 58 entries plus the two exceptions make 60. Adding or removing a service means
  // updating this number as well as the table.
  expect(ALL).toHaveLength(60);
});

// Keeps the entries that have a verb; those with null are picked up by the complementary filter
// further down, so every table entry is tested by exactly one of the two.
test.each(Object.entries(patchVerbs).filter(([, verb]) => verb))(
  '%s patches with %s',
  async (service, verb) => {
    const api = sdk[service];
    const model = api.getModelName();
    const definition = api.model?.getModelDefinition();
    // The first source that is not null or undefined wins: the override table, then the path in
    // the model definition, then the model name plus an s. InstallationApi therefore resolves to
    // installations whatever its definition says. The optional chaining lets a service without a
    // model object fall through to the last form.
    const path = ownPaths[service] ?? definition?.path ?? `${model}s`;
    await api.patchOrCreate({ a: 1 }).toPromise();
    await api.patchAttributes(3, { b: 2 }).toPromise();
    // Relies on the list having been emptied before the test and on the two calls being awaited
    // one after the other, which fixes their order.
    const [first, second] = server.requests;
    // patchOrCreate addresses the collection itself, with no id in the path.
    expect([first.method, first.path, first.body]).toEqual([verb, `/api/${path}`, '{"a":1}']);
    // patchAttributes carries the id in the path only; the body must hold just the changed fields,
    // {"b":2}, without the 3.
    expect([second.method, second.path, second.body]).toEqual([verb, `/api/${path}/3`, '{"b":2}']);
  },
);

// Each entry still supplies a name and a null verb, but the callback needs only the name. The
// members have to be absent altogether, so a stub that throws or does nothing would fail here.
test.each(Object.entries(patchVerbs).filter(([, verb]) => !verb))(
  '%s has no patch pair',
  (service) => {
    expect(sdk[service].patchOrCreate).toBeUndefined();
    expect(sdk[service].patchAttributes).toBeUndefined();
  },
);

test('the device-record write goes to the capitalised collection, its lookups to the lower-case path', async () => {
  await sdk.InstallationApi.upsert({ id: 1, status: 'Active' }).toPromise();
  await sdk.InstallationApi.findByUser('android', 1).toPromise();
  // The full list is compared, so an additional request or a changed order fails as well. The path
  // excludes the query string, which is why the lookup's deviceType and userId do not appear.
  expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    'PUT /api/Installations',
    'GET /api/installations/byUser',
  ]);
});

// These tests create several LoopBackAuth objects and expect each one to see what another stored,
// or what a service stored. The state under test is the shared store, not the instance.
describe('sign-in', () => {
  test('login stores id and userId before the answer is delivered, ttl as a whole number', async () => {
    server.answer(() => ({ body: { id: 'tok-1', ttl: '-1', created: 'c', userId: 7 } }));
    const auth = new LoopBackAuth();
    let seen: unknown;
    const token = await sdk.PersonApi.login({ email: 'a@b.c', password: 'p', ttl: -1 })
      .map((t: unknown) => {
        // Runs while the value is on its way to the subscriber. If login stored the token only
        // after delivering it, seen would still be null here, because the store was cleared before
        // the test.
        seen = auth.getAccessTokenId();
        return t;
      })
      .toPromise();
    expect(seen).toBe('tok-1');
    // The answer's ttl is the string '-1' and must come out as the number -1. rememberMe is not
    // part of the answer: login adds it, and it is true when the caller passes no flag.
    expect(token).toEqual({ id: 'tok-1', ttl: -1, created: 'c', userId: 7, rememberMe: true });
    expect(auth.getCurrentUserId()).toBe(7);
    // The ttl stays on the returned token only; the stored token keeps null, although id and
    // userId were saved.
    expect(auth.getToken().ttl).toBeNull();
    const req = server.last();
    expect([req.method, req.path, req.rawQuery]).toEqual(['POST', '/api/People/login', null]);
    expect(JSON.parse(req.body)).toEqual({ email: 'a@b.c', password: 'p', ttl: -1 });

    // the next call of any service carries the new token
    await new SDKModule({ services: ['PostApi'] }).PostApi.fetch().toPromise();
    // The call above goes through a separately built module, so the token must come from the
    // shared store and not from the services that signed in.
    expect(server.last().headers['x-access-token']).toBe('tok-1');
  });

  test('login with include and remember flag off', async () => {
    server.answer(() => ({ body: { id: 't', ttl: 60, userId: 1 } }));
    // The second argument becomes the include query parameter and the third sets rememberMe on the
    // returned token. Turning the flag off does not stop the token from being stored, as the last
    // check shows.
    const token = await sdk.UserApi.login({ email: 'e', password: 'p' }, 'user', false).toPromise();
    expect(token.rememberMe).toBe(false);
    expect(server.last().path).toBe('/api/Users/login');
    expect(server.last().rawQuery).toBe('include=user');
    expect(new LoopBackAuth().getAccessTokenId()).toBe('t');
  });

  // The two failures differ in kind. The 401 error carries a response with a status, while the 200
  // answer whose body is plain text has no token to use and fails without a response, which the
  // check turns into 0.
  test.each([
    ['a refused sign-in', { status: 401, body: { error: { message: 'login failed' } } }, 401],
    ['an answer without a token', { status: 200, body: 'welcome' }, 0],
  ])('%s fails and stores nothing', async (_label, answer, status) => {
    // Seeds an earlier sign-in so the final check can tell an untouched store from one that was
    // cleared or overwritten.
    new LoopBackAuth().setToken({ id: 'old', userId: 1 });
    server.answer(() => answer);
    const error = await sdk.PersonApi.login({ email: 'e', password: 'p' })
      .toPromise()
      .catch((e: any) => e);
    expect(error.response?.status ?? 0).toBe(status);
    expect(new LoopBackAuth().getAccessTokenId()).toBe('old');
  });

  test('qrCodeLogin hands the token back without storing it', async () => {
    server.answer(() => ({ body: { id: 'qr', userId: 2 } }));
    // The comparison is exact, so unlike login this route must not add rememberMe to the answer.
    await expect(sdk.PersonApi.qrCodeLogin('scan').toPromise()).resolves.toEqual({
      id: 'qr',
      userId: 2,
    });
    expect(new LoopBackAuth().getAccessTokenId()).toBeNull();
  });

  test('logout clears the store first, keeps the push id and sends the old token in the header only', async () => {
    const auth = new LoopBackAuth();
    auth.setPushToken('push-1');
    auth.setToken({ id: 'tok-9', userId: 3 });
    auth.setUser({ id: 3, Name: 'Ada' });
    // Deliberately not awaited yet. The next three checks look at the store straight after the
    // call, before the answer has been waited for: token and user id are gone, the push id
    // remains.
    const call = sdk.PersonApi.logout();
    expect(auth.getAccessTokenId()).toBeNull();
    expect(auth.getCurrentUserId()).toBeNull();
    expect(auth.getPushToken()).toBe('push-1');
    await call.toPromise();
    const req = server.last();
    expect([req.method, req.path, req.rawQuery, req.body]).toEqual([
      'POST',
      '/api/People/logout',
      null,
      '',
    ]);
    // The store is already empty by now, so logout has to take the old token before clearing.
    // Clearing first without keeping a copy would send the request without the token.
    expect(req.headers['x-access-token']).toBe('tok-9');
  });

  test('logout clears the store even when the server is unreachable', async () => {
    new LoopBackAuth().setToken({ id: 'tok', userId: 3 });
    // The server answers with status 500, which rejects the promise. The local sign-in must be
    // gone anyway, so clearing cannot wait for a successful answer.
    server.answer(() => ({ status: 500, body: {} }));
    const error = await sdk.PersonApi.logout()
      .toPromise()
      .catch((e: any) => e);
    expect(error.response.status).toBe(500);
    expect(new LoopBackAuth().getAccessTokenId()).toBeNull();
  });

  // Both a real null and the text 'null' count as not signed in and lead to the __anonymous__
  // path. A numeric id goes into the path as text, so 12 gives /api/People/12.
  test.each([
    [null, '__anonymous__', false],
    ['null', '__anonymous__', false],
    [12, '12', true],
  ])(
    'with user id %j getCurrent asks for %s (signed in: %s)',
    async (userId, path, authenticated) => {
      new LoopBackAuth().setToken({ id: 'x', userId });
      expect(sdk.PersonApi.isAuthenticated()).toBe(authenticated);
      // The id is returned exactly as stored, so the text 'null' comes back as text even though
      // isAuthenticated reports false for it.
      expect(sdk.PersonApi.getCurrentId()).toBe(userId);
      await sdk.PersonApi.getCurrent().toPromise();
      expect(server.last().path).toBe(`/api/People/${path}`);
      // getCurrent sends an empty filter even when called without arguments: {} encodes to %7B%7D.
      expect(server.last().rawQuery).toBe('filter=%7B%7D');
    },
  );

  test('the cached user and token come from the sign-in store', () => {
    const auth = new LoopBackAuth();
    const person = { id: 1, Name: 'Ada' };
    auth.setUser(person);
    // toBe compares identity, so the store must hand back the very object it was given. A store
    // that copied or serialised the user would fail, and the same goes for the token below.
    expect(sdk.PersonApi.getCachedImagedCurrent()).toBe(person);
    expect(sdk.PersonApi.getCurrentToken()).toBe(auth.getToken());
  });
});

describe('usage statistics', () => {
  // The person's mainCategoryId is sent as streamId. A null value must stay in the body as null,
  // while a person without that member must produce a body with no streamId key at all.
  test.each([
    [
      'with the current event',
      { id: 1, mainCategoryId: 'cat-1' },
      { action: 'Home', streamId: 'cat-1' },
    ],
    ['with a null event', { id: 1, mainCategoryId: null }, { action: 'Home', streamId: null }],
    ['without an event member', { id: 1 }, { action: 'Home' }],
  ])('logAction %s', async (_label, person, body) => {
    const auth = new LoopBackAuth();
    auth.setToken({ id: 'tok', userId: 1 });
    // logAction takes no person as an argument; it reads the one stored here, so this has to come
    // before the call.
    auth.setUser(person);
    await sdk.Statistics.logAction('Home').toPromise();
    const req = server.last();
    expect([req.method, req.path, req.rawQuery]).toEqual([
      'POST',
      '/api/Statistics/logAction',
      null,
    ]);
    expect(JSON.parse(req.body)).toEqual(body);
    expect(req.headers['x-access-token']).toBe('tok');
  });

  test('logAction without a signed-in person sends nothing and fails quietly', async () => {
    const onError = jest.fn();
    // The missing person must be reported through the error callback, not thrown from logAction or
    // subscribe, so callers need no try block around it.
    expect(() => sdk.Statistics.logAction('Home').subscribe(undefined, onError)).not.toThrow();
    // Leaves time for a late error or a stray request to arrive. Without the pause, finding no
    // request on the server would prove little.
    await new Promise((r) => setTimeout(r, 20));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(0);
  });

  test('an action is sent whether or not anybody listens', async () => {
    new LoopBackAuth().setUser({ id: 1, mainCategoryId: 2 });
    // Nobody subscribes to either call, so the request must start when logAction is called. The
    // two identical actions must both arrive; they are not merged into one.
    sdk.Statistics.logAction('News Posts');
    sdk.Statistics.logAction('News Posts');
    // With no subscription there is nothing to await, so the test waits on the server side until
    // both requests have been recorded.
    await waitForRequests(server, 2);
    expect(server.requests.map((r) => JSON.parse(r.body).action)).toEqual([
      'News Posts',
      'News Posts',
    ]);
  });
});

describe('logger', () => {
  // The debug flag is shared and each test here ends with it off. The first call in every row
  // needs it on, so it is switched back here, and the real console methods are restored as well.
  afterEach(() => {
    LoopBackConfig.setDebugMode(true);
    jest.restoreAllMocks();
  });

  test.each([
    ['log', ['a', 1]],
    ['info', ['b']],
    ['error', ['c', { d: 1 }]],
    ['time', ['t']],
    ['timeEnd', ['t']],
  ])('%s is handed to the console while debugging, silent otherwise', (method, args) => {
    // The empty implementation keeps test output quiet while calls are still counted. The cast
    // only satisfies the typings, since method is a plain string.
    const spy = jest.spyOn(console, method as 'log').mockImplementation(() => undefined);
    const logger: any = new SDKModule({ services: ['LoggerService'] }).LoggerService;
    logger[method](...args);
    expect(spy).toHaveBeenCalledWith(...args);
    LoopBackConfig.setDebugMode(false);
    logger[method](...args);
    // The count staying at one shows that the second call was swallowed. The same logger object
    // went quiet after the switch, so the flag must be read on each call and not once when the
    // logger is built.
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

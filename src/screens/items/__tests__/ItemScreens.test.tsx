/*
 * Renders the two item screens in a small stack navigator against a running event server, and
 * checks what is drawn, which calls go out and what the server has counted. One server serves all
 * the tests, so its counters grow from test to test and are compared with a value read beforehand.
 * Before each test the sign-in, the client's address and the spies are set up again. The API spies
 * only watch the calls, while alerts and the opening of links are replaced.
 */
import '@/shell/navigation/__tests__/navTestSetup';
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Fragment, StrictMode } from 'react';
import { Alert, Linking } from 'react-native';
import { LoopBackAuth, LoopBackConfig } from '@/api/core';
import { ItemApi, ItemListApi } from '@/api/services';
import { ERROR_TEXTS } from '@/ui';
import {
  createAsOrganiser,
  freshDevice,
  login,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { HeaderOptionSets } from '@/shell/navigation/header/headerOptions';
import { QueryProvider } from '@/shell/query';
import { CANNOT_OPEN_PREFIX } from '../openAddress';
import { ItemDetailScreen, WEBSITE_TEXT } from '../ItemDetailScreen';
import { EMPTY_PAGE_TEXT, ItemListScreen } from '../ItemListScreen';

// One test can wait several times for up to ten seconds each, which Jest's default limit of five
// seconds would cut short.
jest.setTimeout(30000);

const wait = { timeout: 10000 };

/**
 * The server and the admin token are set once for the file; the user's id is set again with each
 * sign-in.
 */
let server: EventServer;
let adminToken: string;
let adaId: number;
/** A page made here: a block with a bare item and a full one, then an empty block. */
let madePage: { id: number; bare: any; full: any };

/**
 * Reads as the administrator, whoever is signed in to the app, so a test can compare the screen's
 * effects with what the server has stored.
 */
async function asAdmin(path: string, params?: object) {
  const res = await rest(server, adminToken).get(path, params ? { params } : undefined);
  return res.data;
}

/**
 * Counts the signed-in user's stored visits to the list. Visits logged by earlier tests are still
 * there, so only the difference from an earlier reading means something.
 */
async function loggedVisits(): Promise<number> {
  const filter = JSON.stringify({ where: { action: 'ItemList', userId: adaId } });
  return (await asAdmin('/Statistics', { filter })).length;
}

async function viewCount(itemId: unknown): Promise<number> {
  return (await asAdmin(`/Items/${itemId}`)).viewCount;
}

// The order matters: the blocks need the page's id, and the items can be linked to a block only
// once both exist.
beforeAll(async () => {
  server = await startServer();
  adminToken = (await login(server, 'admin@demo.event')).id;
  const [page] = await createAsOrganiser(server, '/ItemLists', [{ name: 'Made', title: 'MADE' }]);
  const [first, empty] = await createAsOrganiser(server, '/ItemBlocks', [
    { name: 'With items', itemListId: page.id },
    { name: 'Nothing yet', itemListId: page.id },
  ]);
  // No later test uses this id, but the empty block must exist for the page to have two blocks.
  expect(empty.id).toBeDefined();
  // The two items are opposite cases: one has no texts, picture or addresses, the other has them
  // all.
  const [bare, full] = await createAsOrganiser(server, '/Items', [
    { name: 'Bare Stand', orderNumber: 1 },
    {
      name: 'Full Stand',
      orderNumber: 2,
      smallDescription: 'Stand Z1',
      fullDescription: 'All the links.',
      illustration: 'https://pictures.test/full.png',
      webUrl: 'https://full.test',
      facebookUrl: 'https://facebook.test/full',
      twitterUrl: 'https://twitter.test/full',
      linkedinUrl: 'https://linkedin.test/full',
    },
  ]);
  // Both items go to the first block, which leaves the second one empty.
  for (const item of [bare, full]) {
    const res = await rest(server, adminToken).put(`/ItemBlocks/${first.id}/items/rel/${item.id}`);
    expect(res.status).toBe(200);
  }
  madePage = { id: page.id, bare, full };
});

afterAll(async () => {
  // If the start failed, the variable is still undefined, and the optional call keeps this hook
  // from adding a second error.
  await server?.stop();
});

let alertSpy: jest.SpyInstance;
let canOpen: jest.SpyInstance;
let openUrl: jest.SpyInstance;
let fetchPage: jest.SpyInstance;
let readItem: jest.SpyInstance;
let countView: jest.SpyInstance;

beforeEach(async () => {
  await freshDevice();
  // Some tests point the client at an address where nothing answers, so it is set back before each
  // test.
  LoopBackConfig.setBaseURL(server.url);
  const token = await storeSignIn(server);
  adaId = Number(token.userId);
  // As the sign-in leaves it: the person record cached.
  new LoopBackAuth().setUser((await rest(server, token.id).get(`/People/${adaId}`)).data);
  // The replacement shows nothing but records its arguments, from which a test reads the alert's
  // title.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Links can be opened unless a test says otherwise. If the function is already a mock, spyOn
  // hands back that same mock with its old calls, hence mockClear.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  openUrl = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // Watched, not replaced: the calls still reach the server.
  fetchPage = jest.spyOn(ItemListApi.prototype, 'fetchById');
  // Spying on the prototype reaches the API objects the screens create for themselves, which a
  // test has no handle on.
  readItem = jest.spyOn(ItemApi.prototype, 'findById');
  countView = jest.spyOn(ItemApi.prototype, 'sendViewCounter');
});

afterEach(() => {
  // Puts the real methods back, so the next test's spies start with no recorded calls.
  jest.restoreAllMocks();
});

const Stack = createStackNavigator();
/**
 * Lets a test read the current route, go back or change the parameters from outside the screens.
 */
const nav = createNavigationContainerRef<any>();

/**
 * The parameters go only to the screen the stack starts with; the other screen gets its own when
 * it is navigated to. With strict set, React's development checks run the mount effects twice.
 */
function renderScreens(initial: 'ItemList' | 'ViewItem', params?: object, strict = false) {
  const Wrapper = strict ? StrictMode : Fragment;
  render(
    <Wrapper>
      <QueryProvider>
        <NavigationContainer ref={nav}>
          <Stack.Navigator initialRouteName={initial}>
            <Stack.Screen
              name="ItemList"
              component={ItemListScreen as any}
              options={HeaderOptionSets.backbutton as any}
              initialParams={initial === 'ItemList' ? params : undefined}
            />
            <Stack.Screen
              name="ViewItem"
              component={ItemDetailScreen as any}
              options={HeaderOptionSets.backbutton as any}
              initialParams={initial === 'ViewItem' ? params : undefined}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryProvider>
    </Wrapper>,
  );
}

/**
 * The row passes the name as the text's only child, so children is the plain string.
 */
const rowNames = () => screen.getAllByTestId('itemList.name').map((name) => name.props.children);

describe('item list', () => {
  test('a page of two blocks: headers, rows in order; a tap opens the detail; back logs again without reloading', async () => {
    // Read before rendering, because the visit is logged as soon as the screen gains focus.
    const before = await loggedVisits();
    renderScreens('ItemList', { id: 1, label: 'SPONSORS' });
    expect(screen.getByTestId('itemList.loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Gold sponsors')).toBeTruthy(), wait);
    expect(screen.getByText('SPONSORS')).toBeTruthy();
    expect(screen.getByText('Silver sponsors')).toBeTruthy();
    // The names run across both blocks, so this checks the order of the blocks and of the items
    // within them at once.
    expect(rowNames()).toEqual([
      'Kestrel Labs',
      'Northwind Robotics',
      'Bluefin Analytics',
      'Quarry Systems',
    ]);
    // A row without a short text still stands.
    const quarry = screen.getByTestId('itemList.row.4');
    expect(within(quarry).getByText('Quarry Systems')).toBeTruthy();
    // The screen does not wait for the log call to finish, so the stored count is polled until it
    // has risen.
    await waitFor(async () => expect(await loggedVisits()).toBe(before + 1), wait);

    fireEvent.press(screen.getByTestId('itemList.row.1'));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('ViewItem'), wait);
    expect(nav.getCurrentRoute()?.params).toEqual({
      item: expect.objectContaining({ id: 1, name: 'Kestrel Labs' }),
      label: 'Kestrel Labs',
    });
    await waitFor(() => expect(screen.getByTestId('itemDetail.name')).toBeTruthy(), wait);

    await act(async () => nav.goBack());
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('ItemList'), wait);
    // The first focus and the return from the detail each add one visit: from 3 stored before, the
    // count goes to 4 and then 5.
    await waitFor(async () => expect(await loggedVisits()).toBe(before + 2), wait);
    // The list stayed mounted beneath the detail, so coming back did not read the page again.
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(fetchPage).toHaveBeenCalledWith(1);
  });

  test('a page of one block shows its rows without a header', async () => {
    renderScreens('ItemList', { id: 2 });
    await waitFor(() => expect(screen.getByText('Helix Health')).toBeTruthy(), wait);
    expect(screen.queryByText('Hall A')).toBeNull();
    // Looks for a header of whatever key, so a block with another title would be noticed too.
    expect(screen.queryAllByTestId(/^itemList\.section\./)).toEqual([]);
    expect(screen.getAllByTestId(/^itemList\.row\./)).toHaveLength(4);
    // No label: the route name in capitals.
    expect(screen.getByText('ITEMLIST')).toBeTruthy();
  });

  // Headers depend on the number of blocks and not on their items: with two blocks, even the empty
  // one gets its header.
  test('an empty block keeps its header and has no rows; a row without a picture keeps its place', async () => {
    renderScreens('ItemList', { id: madePage.id });
    await waitFor(() => expect(screen.getByText('With items')).toBeTruthy(), wait);
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    expect(rowNames()).toEqual(['Bare Stand', 'Full Stand']);
    const bare = screen.getByTestId(`itemList.row.${madePage.bare.id}`);
    expect(within(bare).queryByTestId('itemList.picture')).toBeNull();
    const full = screen.getByTestId(`itemList.row.${madePage.full.id}`);
    expect(within(full).getByTestId('itemList.picture').props.source).toEqual({
      uri: 'https://pictures.test/full.png',
    });
    expect(within(full).getByText('Stand Z1')).toBeTruthy();
  });

  // The page is created without blocks, so there are no rows and the list must fall back to its
  // empty text.
  test('a page with no blocks says so instead of spinning', async () => {
    const [page] = await createAsOrganiser(server, '/ItemLists', [{ name: 'Empty' }]);
    renderScreens('ItemList', { id: page.id });
    await waitFor(() => expect(screen.getByText(EMPTY_PAGE_TEXT)).toBeTruthy(), wait);
    expect(screen.queryByTestId('itemList.loading')).toBeNull();
  });

  test('a page of another event: not found, no retry', async () => {
    renderScreens('ItemList', { id: 3 });
    await waitFor(() => expect(screen.getByText(ERROR_TEXTS.notFound)).toBeTruthy(), wait);
    // Reading again would not help here, so the retry text must be absent.
    expect(screen.queryByText(ERROR_TEXTS.retry)).toBeNull();
    expect(screen.queryByTestId('itemList.loading')).toBeNull();
  });

  test('an unreachable server shows the error with "Try again?", which loads the page', async () => {
    LoopBackConfig.setBaseURL('http://127.0.0.1:9');
    renderScreens('ItemList', { id: 2 });
    await waitFor(() => expect(screen.getByText(ERROR_TEXTS.other)).toBeTruthy(), wait);
    expect(screen.queryByTestId('itemList.row.5')).toBeNull();

    LoopBackConfig.setBaseURL(server.url);
    fireEvent.press(screen.getByText(ERROR_TEXTS.retry));
    await waitFor(() => expect(screen.getByTestId('itemList.row.5')).toBeTruthy(), wait);
    expect(screen.queryByText(ERROR_TEXTS.other)).toBeNull();
    // One call failed and one came from the press, so the failed read was not repeated on its own.
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  test('given another page while open, it shows that page and not the previous one', async () => {
    renderScreens('ItemList', { id: 1 });
    await waitFor(() => expect(screen.getByTestId('itemList.row.1')).toBeTruthy(), wait);
    // The new id changes the key from page:1 to page:2, so React discards the old page with its
    // rows and mounts another.
    await act(async () => nav.dispatch(CommonActions.setParams({ id: 2 })));
    // Checked without waiting: the old rows must be gone before the new page has arrived.
    expect(screen.queryByTestId('itemList.row.1')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('itemList.row.5')).toBeTruthy(), wait);
    expect(fetchPage.mock.calls).toEqual([[1], [2]]);
  });
});

describe('item detail', () => {
  test('opened with the whole item: shows it at once and only counts the view', async () => {
    const before = await viewCount(madePage.full.id);
    renderScreens('ViewItem', { item: madePage.full, label: 'Full Stand' });
    // No waiting here: the name must be drawn in the first render, straight from the route's
    // record.
    expect(screen.getByTestId('itemDetail.name')).toHaveTextContent('Full Stand');
    expect(screen.getByTestId('itemDetail.fullDescription')).toHaveTextContent('All the links.');
    expect(screen.getByTestId('itemDetail.picture').props.source).toEqual({
      uri: 'https://pictures.test/full.png',
    });
    expect(screen.getByText(WEBSITE_TEXT)).toBeTruthy();
    ['facebook', 'twitter', 'linkedin'].forEach((glyph) =>
      expect(screen.getByTestId(`itemDetail.${glyph}`)).toBeTruthy(),
    );
    await waitFor(async () => expect(await viewCount(madePage.full.id)).toBe(before + 1), wait);
    expect(countView).toHaveBeenCalledTimes(1);
    // A record handed over turns the query off, so nothing is read.
    expect(readItem).not.toHaveBeenCalled();
  });

  test('opened with an id: counts the view, reads the item and shows it', async () => {
    const before = await viewCount(1);
    renderScreens('ViewItem', { id: 1 });
    // Until the answer comes there is no record to draw, only the loading view.
    expect(screen.getByTestId('itemDetail.loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('itemDetail.name')).toBeTruthy(), wait);
    expect(screen.getByTestId('itemDetail.name')).toHaveTextContent('Kestrel Labs');
    // linkedinUrl is not in the model's definition, but the server sends it.
    expect(screen.getByTestId('itemDetail.linkedin')).toBeTruthy();
    await waitFor(async () => expect(await viewCount(1)).toBe(before + 1), wait);
    expect(countView).toHaveBeenCalledTimes(1);
    expect(readItem).toHaveBeenCalledTimes(1);
    expect(readItem).toHaveBeenCalledWith(1);
  });

  test('in strict mode too, an opening by id reads the item and counts one view', async () => {
    renderScreens('ViewItem', { id: 2 }, true);
    await waitFor(
      () => expect(screen.getByTestId('itemDetail.name')).toHaveTextContent('Northwind Robotics'),
      wait,
    );
    // The second run of the mount effect finds the ref already set and returns, so only one count
    // is sent.
    expect(countView).toHaveBeenCalledTimes(1);
    expect(readItem).toHaveBeenCalledTimes(1);
  });

  test('an item without picture or addresses shows neither picture nor buttons', async () => {
    renderScreens('ViewItem', { item: madePage.bare });
    expect(screen.getByTestId('itemDetail.name')).toHaveTextContent('Bare Stand');
    expect(screen.getByTestId('itemDetail.fullDescription')).toHaveTextContent('');
    expect(screen.queryByTestId('itemDetail.picture')).toBeNull();
    expect(screen.queryByText(WEBSITE_TEXT)).toBeNull();
    // The website and social buttons all have the link role, so one query covers the four of them.
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  // The table holds functions instead of elements, because nothing is on the screen until the test
  // has rendered it.
  test.each([
    ['the website', () => screen.getByText(WEBSITE_TEXT), 'https://full.test'],
    ['facebook', () => screen.getByTestId('itemDetail.facebook'), 'https://facebook.test/full'],
    ['twitter', () => screen.getByTestId('itemDetail.twitter'), 'https://twitter.test/full'],
    ['linkedin', () => screen.getByTestId('itemDetail.linkedin'), 'https://linkedin.test/full'],
  ])('%s opens its address, or says it cannot', async (_name, button, address) => {
    renderScreens('ViewItem', { item: madePage.full });
    fireEvent.press(button());
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith(address), wait);
    expect(alertSpy).not.toHaveBeenCalled();

    // From here the device refuses the address, so the same button must lead to the alert.
    canOpen.mockResolvedValue(false);
    fireEvent.press(button());
    await waitFor(
      () => expect(alertSpy.mock.calls.at(-1)?.[0]).toBe(CANNOT_OPEN_PREFIX + address),
      wait,
    );
    // Still the single call from the first press; the refused one never reached openURL.
    expect(openUrl).toHaveBeenCalledTimes(1);
  });

  test('an unknown id: the not-found error; the failed count is ignored', async () => {
    renderScreens('ViewItem', { id: 999999 });
    await waitFor(() => expect(screen.getByText(ERROR_TEXTS.notFound)).toBeTruthy(), wait);
    // The count goes out before it is known whether the item exists, and its failure must not
    // disturb the error shown.
    expect(countView).toHaveBeenCalledWith(999999);
  });

  test('a failed read shows the error; "Try again?" reads again', async () => {
    LoopBackConfig.setBaseURL('http://127.0.0.1:9');
    renderScreens('ViewItem', { id: 2 });
    await waitFor(() => expect(screen.getByText(ERROR_TEXTS.other)).toBeTruthy(), wait);
    LoopBackConfig.setBaseURL(server.url);
    fireEvent.press(screen.getByText(ERROR_TEXTS.retry));
    await waitFor(
      () => expect(screen.getByTestId('itemDetail.name')).toHaveTextContent('Northwind Robotics'),
      wait,
    );
    // The view was counted once, with the opening.
    expect(countView).toHaveBeenCalledTimes(1);
    // The retry reads again within the same mounted detail, so the read runs twice while the mount
    // effect, and with it the count, does not.
    expect(readItem).toHaveBeenCalledTimes(2);
  });

  // Another item id gives another key, so a new detail mounts with a fresh ref and sends its own
  // count.
  test('given another item while open, it shows and counts that one', async () => {
    renderScreens('ViewItem', { item: madePage.full });
    expect(screen.getByTestId('itemDetail.name')).toHaveTextContent('Full Stand');
    await act(async () => nav.dispatch(CommonActions.setParams({ item: madePage.bare })));
    expect(screen.getByTestId('itemDetail.name')).toHaveTextContent('Bare Stand');
    expect(countView.mock.calls).toEqual([[madePage.full.id], [madePage.bare.id]]);
  });

  test('neither item nor id: nothing to show and nothing sent', async () => {
    renderScreens('ViewItem', { label: 'Nothing' });
    expect(screen.getByTestId('itemDetail.missing')).toHaveTextContent(ERROR_TEXTS.notFound);
    // Gives pending effects and promises a turn first; otherwise the checks below could pass
    // merely because nothing had run yet.
    await act(async () => {});
    expect(countView).not.toHaveBeenCalled();
    expect(readItem).not.toHaveBeenCalled();
  });
});

/*
 * Route resolving and table pruning are checked here on plain tables, without drawing a navigator.
 * Small builders make a tree in which some names occur at several depths, since the choice between
 * equal names is the delicate part. Actions go through `rewrite`, which computes the nested paths
 * and passes the table's own route names where the router would pass those of its state. The
 * pruning tests use a separate table with unbuilt screens.
 */
import type { NavigationAction } from '@react-navigation/native';
import { nestAction, nestedPaths, rewriteNavigate } from '../resolveRoute';
import { navigatorTable, pruneTable, type NavigatorTable } from '../tableShape';

const Screen = () => null;
const leaf = (name: string) => ({ name, screen: Screen, header: 'none' as const });
const nested = (name: string, navigator: NavigatorTable) => ({
  name,
  navigator,
  header: 'none' as const,
});

// A small tree of the app's shape: root stack > side menu stack > drawer > tabs.
const tabs = navigatorTable('Tabs', 'tabs', [
  nested('Home', navigatorTable('HomeStack', 'stack', [leaf('Home')])),
  nested('Social1', navigatorTable('SocialTab', 'stack', [leaf('MainSocial'), leaf('Social')])),
  nested('Agenda1', navigatorTable('Agenda', 'stack', [leaf('Agenda'), leaf('AgendaItem')])),
]);
/**
 * 'Home' now names a drawer route, a tab and a leaf, so a lookup from above has three candidates.
 */
const drawer = navigatorTable('Drawer', 'drawer', [nested('Home', tabs)]);
const root = navigatorTable('Root', 'stack', [
  leaf('Info'),
  nested('Social', navigatorTable('SocialStack', 'stack', [leaf('Social')])),
  nested(
    'ViewProfile',
    navigatorTable('Profile', 'stack', [leaf('ViewProfile'), leaf('EditProfile')]),
  ),
  nested('SideMenuNavigator', navigatorTable('SideMenu', 'stack', [nested('SideMenu', drawer)])),
]);

/**
 * Only the type and payload are filled in, as `rewriteNavigate` reads nothing else; hence the
 * cast.
 */
function navigate(name: string, params?: object): NavigationAction {
  return { type: 'NAVIGATE', payload: { name, params } } as NavigationAction;
}

function rewrite(table: NavigatorTable, action: NavigationAction) {
  return rewriteNavigate(
    table,
    nestedPaths(table),
    table.routes.map((r) => r.name),
    action,
  );
}

// The search goes level by level and keeps the first path found for a name. From the root, 'Home'
// therefore ends at the drawer's route, three names deep, and not at the tab or the leaf further
// down. The last element of a path is the name itself.
describe('nestedPaths', () => {
  test.each([
    [root, 'EditProfile', ['ViewProfile', 'EditProfile']],
    [root, 'Agenda', ['SideMenuNavigator', 'SideMenu', 'Home', 'Agenda1', 'Agenda']],
    [root, 'Home', ['SideMenuNavigator', 'SideMenu', 'Home']],
    [tabs, 'AgendaItem', ['Agenda1', 'AgendaItem']],
    [tabs, 'Social', ['Social1', 'Social']],
    [drawer, 'MainSocial', ['Home', 'Social1', 'MainSocial']],
  ])('%# a name below the navigator is reached through its holders', (table, name, path) => {
    expect(nestedPaths(table).get(name)).toEqual(path);
  });

  test("a navigator's own route names are not rewritten, nor names nobody holds", () => {
    const paths = nestedPaths(root);
    // A deeper 'Social' exists too, in this stack and in the tabs, but the root's own route takes
    // precedence.
    expect(paths.has('Social')).toBe(false); // the root's own Social stack
    expect(paths.has('Info')).toBe(false);
    expect(paths.has('Nowhere')).toBe(false);
  });
});

describe('rewriteNavigate', () => {
  test('a nested name becomes nested params, keeping id and label at each level', () => {
    const out = rewrite(
      tabs,
      navigate('AgendaItem', { id: 7, label: 'Talk', name: 'Talk' }),
    ) as any;
    expect(out.payload).toMatchObject({
      name: 'Agenda1',
      params: {
        id: 7,
        label: 'Talk',
        screen: 'AgendaItem',
        params: { id: 7, label: 'Talk', name: 'Talk' },
      },
    });
    // Needs its own check, because `toMatchObject` ignores extra keys. Only id and label are
    // copied to the outer level; the other params stay with the leaf.
    expect(out.payload.params.name).toBeUndefined();
  });

  test('plain params for a route that is a stack go to its first route', () => {
    // The root owns this name, so no path is looked up. The stack declares no initial route, so
    // its first entry, also called 'ViewProfile', receives the params.
    const out = rewrite(root, navigate('ViewProfile', { id: 'p1', name: 'Ada L' })) as any;
    expect(out.payload.name).toBe('ViewProfile');
    expect(out.payload.params).toEqual({
      id: 'p1',
      screen: 'ViewProfile',
      params: { id: 'p1', name: 'Ada L' },
    });
  });

  test('params that already name a nested screen are left as they are', () => {
    const params = { screen: 'EditProfile' };
    const out = rewrite(root, navigate('ViewProfile', params)) as any;
    // `toBe` demands the same object: the `screen` key marks the params as nested already, and
    // wrapping them again would bury the chosen screen one level too deep.
    expect(out.payload.params).toBe(params);
  });

  test.each([
    ['stack', root, 'Info', true],
    ['tabs', tabs, 'Home', undefined],
  ])('in a %s, navigate returns to an existing route (pop flag)', (_kind, table, name, pop) => {
    // A stack sets pop to true whatever the action said; other kinds keep the action's own value,
    // which is undefined here.
    expect((rewrite(table, navigate(name)) as any).payload.pop).toBe(pop);
  });

  test('an unknown name and other actions pass through untouched', () => {
    const unknown = navigate('Nowhere', { id: 1 });
    // The very same action comes back, without even the pop flag that a stack would otherwise add.
    expect(rewrite(root, unknown)).toBe(unknown);
    const back = { type: 'GO_BACK' } as NavigationAction;
    expect(rewrite(root, back)).toBe(back);
  });
});

test('nestAction wraps the params from the innermost route outwards', () => {
  // With three names the loop wraps twice: first C around the leaf params, then B around that
  // result. A becomes the target name, and the label is repeated at each level.
  expect(nestAction(['A', 'B', 'C'], { label: 'x' })).toEqual({
    name: 'A',
    params: {
      label: 'x',
      screen: 'B',
      params: { label: 'x', screen: 'C', params: { label: 'x' } },
    },
  });
});

describe('pruneTable', () => {
  const Placeholder = () => null;
  // Each route meets a different pruning case: built, unbuilt, unbuilt with a placeholder, and a
  // navigator whose only route is unbuilt. The last is also the initial route, which forces a new
  // choice.
  const declared = navigatorTable(
    'Root',
    'stack',
    [
      { name: 'Built', screen: Screen, header: 'backbutton' },
      { name: 'Later', screen: null, header: 'backbutton' },
      { name: 'Tab', screen: null, header: 'drawer', placeholder: true },
      nested(
        'EmptyStack',
        navigatorTable('Empty', 'stack', [{ name: 'X', screen: null, header: 'none' }]),
      ),
    ],
    { initialRoute: 'EmptyStack' },
  );

  test('drops routes without screens and navigators left empty; placeholders stay, marked', () => {
    const mounted = pruneTable(declared, Placeholder)!;
    expect(mounted.routes.map((r) => r.name)).toEqual(['Built', 'Tab']);
    expect(mounted.routes[1]).toMatchObject({ screen: Placeholder, pending: true });
    // The declared initial route is gone: the first mounted one takes its place.
    expect(mounted.initialRoute).toBe('Built');
  });

  test('a navigator with nothing built is dropped whole', () => {
    // Null, not an empty table, is what tells the parent's pruning to leave out the route that
    // held it.
    expect(
      pruneTable(
        navigatorTable('N', 'stack', [{ name: 'X', screen: null, header: 'none' }]),
        Placeholder,
      ),
    ).toBeNull();
  });
});

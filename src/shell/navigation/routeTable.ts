// The app's route tables. Each route is one line: its name, its screen, its
// header kind. A screen that is not built yet stands as `null`: the route is
// then left out of the mounted tree (a visible tab shows a placeholder
// instead), and adding the screen later means replacing that `null`.
import { PendingFeatureScreen } from './PendingFeatureScreen';
import { registerMountedTree } from './routeRegistry';
import {
  navigatorTable,
  pruneTable,
  routesOf,
  type NavigatorTable,
  type ScreenComponent,
} from './table/tableShape';
import type {
  AgendaStackParamList,
  BookingStackParamList,
  ContactsStackParamList,
  ExpoGameRulesStackParamList,
  FloorPlanStackParamList,
  GroupStackParamList,
  GroupStreamStackParamList,
  HomeStackParamList,
  LeaderboardStackParamList,
  LoginStackParamList,
  MainTabParamList,
  MessagingStackParamList,
  NewsStackParamList,
  NotificationsStackParamList,
  ParticipantsStackParamList,
  PictureStackParamList,
  PodcastsStackParamList,
  PosterStackParamList,
  RegistrationStackParamList,
  RootStackParamList,
  ScanQrCodeStackParamList,
  SideMenuDrawerParamList,
  SideMenuStackParamList,
  SocialStackParamList,
  SocialTabStackParamList,
  SpeakersStackParamList,
  StreamChangeStackParamList,
  SurveyStackParamList,
  SwiperConnectionsStackParamList,
  TwitterStackParamList,
  VideosStackParamList,
  ViewAgendaItemStackParamList,
  ViewItemStackParamList,
  ViewNewsStackParamList,
  ViewPostStackParamList,
  ViewProfileStackParamList,
} from './types';
import { LoginScreen, ForgotPasswordScreen, FirstTimeUserScreen } from './loginRoadScreens';
import { loadSignedInScreens, type SignedInScreens } from './signedInBundle';
import { lazyScreen } from './table/lazyScreen';

/** A screen of the signed-in bundle, loaded on its first visit. */
const later = (name: keyof SignedInScreens & string) => lazyScreen(loadSignedInScreens, name);

/**
 * Each loaded-later screen is made once, here at module level, and the tables below hold that same
 * component. These lines must stay above the tables, which read them while the module is being
 * evaluated. The name passed has to be a key of `SignedInScreens`, so a mistyped screen fails at
 * compile time.
 */
const PosterTabRedirect = later('PosterTabRedirect');
const SocialTabRedirect = later('SocialTabRedirect');
const HomeScreen = later('HomeScreen');
const EditProfileScreen = later('EditProfileScreen');
/**
 * The step names do not match the route names they serve: `InterestsStep` is `AppDetails`,
 * `LoginDetailsStep` is `PersonalDetails` and `ProfileDetailsStep` is `DataDetails`. Code that
 * navigates between the steps must use the route names.
 */
const InterestsStep = later('InterestsStep');
const LoginDetailsStep = later('LoginDetailsStep');
const ProfileDetailsStep = later('ProfileDetailsStep');
const RegistrationScreen = later('RegistrationScreen');
const UploadImageStep = later('UploadImageStep');
/**
 * The one screen of the login stack that is not part of the app's first load: it comes through
 * `loadSignedInScreens`, although it is reached before anyone has signed in. That loader therefore
 * has to work without a session.
 */
const ScanLoginScreen = later('ScanLoginScreen');
const StreamChangeScreen = later('StreamChangeScreen');
/**
 * Mounted twice: as `AgendaItem` inside the agenda tab (`agenda/:id`, header with title) and as
 * `ViewAgendaItem` on the root (`agenda-item/:id`, plain back button). A change to the params it
 * reads has to suit both routes.
 */
const AgendaItemScreen = later('AgendaItemScreen');
const AgendaScreen = later('AgendaScreen');
const ContactListScreen = later('ContactListScreen');
const ChatScreen = later('ChatScreen');
const FloorPlanScreen = later('FloorPlanScreen');
const GameRulesScreen = later('GameRulesScreen');
const CreateGroupScreen = later('CreateGroupScreen');
const GroupListScreen = later('GroupListScreen');
const GroupMessagesScreen = later('GroupMessagesScreen');
const GroupStreamListScreen = later('GroupStreamListScreen');
const GroupStreamScreen = later('GroupStreamScreen');
const InfoScreen = later('InfoScreen');
/**
 * Its address is `item/:id?`. When the route is handed a whole record instead of an id, linking.ts
 * takes the id out of it: params `{ item: { id: 7 } }` give `item/7`, and after a reload the
 * screen receives only the id, not the record.
 */
const ItemDetailScreen = later('ItemDetailScreen');
const ItemListScreen = later('ItemListScreen');
const LeaderboardScreen = later('LeaderboardScreen');
const MatcherScreen = later('MatcherScreen');
const MeetingsScreen = later('MeetingsScreen');
const BookingRoomScreen = later('BookingRoomScreen');
const BookingTimeScreen = later('BookingTimeScreen');
const BookingUserScreen = later('BookingUserScreen');
const NotificationsScreen = later('NotificationsScreen');
const ParticipantsScreen = later('ParticipantsScreen');
const SpeakersScreen = later('SpeakersScreen');
const SurveyFormScreen = later('SurveyFormScreen');
const SurveyListScreen = later('SurveyListScreen');
const ViewProfileScreen = later('ViewProfileScreen');
const TwitterPosterScreen = later('TwitterPosterScreen');
/**
 * Serves the `Twitter` route of the social tab, with the drawer header, and the `Twitter` route of
 * the root stack, with a back button. `SocialFeedScreen` is shared in the same way between its two
 * `Social` routes.
 */
const TwitterTimelineScreen = later('TwitterTimelineScreen');
const ExhibitorScanScreen = later('ExhibitorScanScreen');
const MyQrCodeScreen = later('MyQrCodeScreen');
const NewsDetailScreen = later('NewsDetailScreen');
const NewsListScreen = later('NewsListScreen');
const PodcastFeedScreen = later('PodcastFeedScreen');
const VideosScreen = later('VideosScreen');
const PostDetailScreen = later('PostDetailScreen');
const SocialFeedScreen = later('SocialFeedScreen');
const SocialPosterScreen = later('SocialPosterScreen');
const PictureOverlayScreen = later('PictureOverlayScreen');

// ---- feature stacks: the hidden tabs of the tab tree ---------------------------

const videos = routesOf<VideosStackParamList>();
/**
 * The table id and the route name together form the key that linking.ts looks up:
 * `VideosNavigator:Videos` gives the path `videos`. Renaming either one without changing
 * `ROUTE_PATHS` raises no error; the route is skipped there and loses its address. The same holds
 * for each table below.
 */
export const VideosNavigator = navigatorTable('VideosNavigator', 'stack', [
  videos.screen('Videos', VideosScreen, 'backbutton'),
]);
const floorPlan = routesOf<FloorPlanStackParamList>();
export const FloorPlanNavigator = navigatorTable('FloorPlanNavigator', 'stack', [
  floorPlan.screen('FloorPlan', FloorPlanScreen, 'backbutton'),
]);
const leaderboard = routesOf<LeaderboardStackParamList>();
export const LeaderboardNavigator = navigatorTable('LeaderboardNavigator', 'stack', [
  leaderboard.screen('Leaderboard', LeaderboardScreen, 'backbutton'),
]);
const speakers = routesOf<SpeakersStackParamList>();
/**
 * The id in `speakers/:id?` is optional, so the same route serves the list and a link to one
 * speaker. linking.ts turns `speakers/42` into the number 42, while `042` stays text because of
 * its leading zero.
 */
export const SpeakersNavigator = navigatorTable('SpeakersNavigator', 'stack', [
  speakers.screen('Speakers', SpeakersScreen, 'backbutton'),
]);
const participants = routesOf<ParticipantsStackParamList>();
export const ParticipantsNavigator = navigatorTable('ParticipantsNavigator', 'stack', [
  participants.screen('Participants', ParticipantsScreen, 'backbutton'),
]);
const agenda = routesOf<AgendaStackParamList>();
/**
 * `Agenda` stands first because React Navigation starts a stack on its first route unless told
 * otherwise. For the address `agenda/12` the leaf is `AgendaItem` with id 12, and linking.ts
 * copies that id onto the routes above it: `Agenda1`, `Home`, `SideMenu` and `SideMenuNavigator`.
 */
export const AgendaNavigator = navigatorTable('AgendaNavigator', 'stack', [
  agenda.screen('Agenda', AgendaScreen, 'backbutton'),
  agenda.screen('AgendaItem', AgendaItemScreen, 'backbuttonWithTitle'),
]);
const survey = routesOf<SurveyStackParamList>();
export const SurveyStackNavigator = navigatorTable('SurveyStackNavigator', 'stack', [
  survey.screen('Survey', SurveyListScreen, 'backbutton'),
  survey.screen('SurveyForm', SurveyFormScreen, 'backbuttonWithTitle'),
]);
const swiper = routesOf<SwiperConnectionsStackParamList>();
/**
 * The table id and its route share one name, while the tab that mounts the table is
 * `SwiperConnections1`. The address key is thus `SwiperConnections:SwiperConnections`; the tab's
 * name plays no part in it.
 */
export const SwiperConnections = navigatorTable('SwiperConnections', 'stack', [
  swiper.screen('SwiperConnections', MatcherScreen, 'backbutton'),
]);
const scan = routesOf<ScanQrCodeStackParamList>();
export const ScanQrCodeNavigator = navigatorTable('ScanQrCodeNavigator', 'stack', [
  scan.screen('ScanQrCode', ExhibitorScanScreen, 'backbutton'),
]);

// ---- bottom tabs ----------------------------------------------------------------

const home = routesOf<HomeStackParamList>();
const contacts = routesOf<ContactsStackParamList>();
const poster = routesOf<PosterStackParamList>();
const socialTab = routesOf<SocialTabStackParamList>();
const notifications = routesOf<NotificationsStackParamList>();
const tabs = routesOf<MainTabParamList>();
/**
 * One object shared by all the hidden tabs, so an option added here applies to each of them. A tab
 * that needs its own setting must get its own object.
 */
const hidden = { tab: { hidden: true } };

/**
 * The tabs with a label and icon come first, the hidden ones after them. Hidden tabs are still
 * mounted routes, so their screens open inside the tab tree. The tabs take the header `none`
 * because the screens of their inner stacks name their own; a header here as well would stack two.
 * `placeholder: true` matters only for a screen that is `null`: it keeps the tab in place with
 * `PendingFeatureScreen` instead of letting the route be pruned.
 */
export const MainTabNavigator = navigatorTable('MainTabNavigator', 'tabs', [
  tabs.nested(
    'Home',
    navigatorTable('HomeStack', 'stack', [home.screen('Home', HomeScreen, 'drawer')]),
    'none',
    { tab: { label: 'Home', icon: { glyph: 'home', size: 23 } } },
  ),
  tabs.nested(
    'Contacts',
    navigatorTable('ContactsStack', 'stack', [
      contacts.screen('Messaging', ContactListScreen, 'drawer', { placeholder: true }),
    ]),
    'none',
    { tab: { label: 'Chat', icon: { glyph: 'comments', size: 20 }, badge: 'contacts' } },
  ),
  tabs.nested(
    'SocialPoster2',
    navigatorTable(
      'PosterStack',
      'stack',
      [
        poster.screen('MainPoster', PosterTabRedirect, 'none'),
        poster.screen('TwitterPoster', TwitterPosterScreen, 'none', {
          placeholder: true,
          hidesTabBar: true,
        }),
        poster.screen('SocialPoster', SocialPosterScreen, 'none', { placeholder: true }),
      ],
      { cardTransitions: true },
    ),
    'none',
    { tab: { label: 'Post', icon: { glyph: 'plus', size: 20 } } },
  ),
  tabs.nested(
    'Social1',
    navigatorTable('SocialTabStack', 'stack', [
      socialTab.screen('MainSocial', SocialTabRedirect, 'none'),
      socialTab.screen('Social', SocialFeedScreen, 'drawer', { placeholder: true }),
      socialTab.screen('Twitter', TwitterTimelineScreen, 'drawer', { placeholder: true }),
    ]),
    'none',
    { tab: { label: 'Social', icon: { glyph: 'list-ul', size: 20 } } },
  ),
  tabs.nested(
    'Notifications',
    navigatorTable('NotificationsStack', 'stack', [
      notifications.screen('Notifications', NotificationsScreen, 'drawer', { placeholder: true }),
    ]),
    'none',
    { tab: { label: 'Notifications', icon: { glyph: 'bell', size: 20 }, badge: 'notifications' } },
  ),
  tabs.nested('Leaderboard1', LeaderboardNavigator, 'none', hidden),
  tabs.nested('Speakers1', SpeakersNavigator, 'none', hidden),
  tabs.nested('Community1', ParticipantsNavigator, 'none', hidden),
  tabs.nested('Agenda1', AgendaNavigator, 'none', hidden),
  tabs.nested('Videos1', VideosNavigator, 'none', hidden),
  tabs.nested('Survey1', SurveyStackNavigator, 'none', hidden),
  tabs.nested('SwiperConnections1', SwiperConnections, 'none', hidden),
  tabs.nested('scanexhibitors1', ScanQrCodeNavigator, 'none', hidden),
  tabs.nested('FloorPlan1', FloorPlanNavigator, 'none', hidden),
]);

// ---- the drawer over the tabs ----------------------------------------------------

const drawerRoutes = routesOf<SideMenuDrawerParamList>();
/**
 * `Home` names three nested levels: this drawer route, the first tab, and the screen in that tab's
 * stack. The full way to the home screen is `SideMenuNavigator`, `SideMenu`, `Home`, `Home`,
 * `Home`, which matters when building nested params or reading a state by hand.
 */
export const SideMenuDrawer = navigatorTable('SideMenuDrawer', 'drawer', [
  drawerRoutes.nested('Home', MainTabNavigator),
]);
const sideMenu = routesOf<SideMenuStackParamList>();
/**
 * The root route that mounts this table has the same name, and linking.ts compares the focused
 * root route with it to learn that the sign-in has opened the tree. If that route were renamed on
 * one side only, a kept address would never be opened.
 */
export const SideMenuNavigator = navigatorTable('SideMenuNavigator', 'stack', [
  sideMenu.nested('SideMenu', SideMenuDrawer),
]);

// ---- stacks of the root -------------------------------------------------------------

/** A root route that is a stack with one route of the same kind of name. */
function single<P extends object>(
  id: string,
  name: Extract<keyof P, string>,
  screen: ScreenComponent | null,
  header: 'backbutton' | 'backbuttonWithTitle' = 'backbutton',
) {
  // `id` names the stack for the address lookup and is not a route name: the news stack is mounted
  // as `News`, but its key is `NewsStack:News`. The header belongs to the inner screen, so callers
  // leave it out on the enclosing root route.
  return navigatorTable(id, 'stack', [routesOf<P>().screen(name, screen, header)]);
}

const login = routesOf<LoginStackParamList>();
/**
 * linking.ts treats the root route of this name as the one open without a sign-in, and puts it
 * beneath every signed-in address it restores, so that Back ends there.
 */
export const LoginNavigator = navigatorTable('LoginNavigator', 'stack', [
  login.screen('Login', LoginScreen, 'none'),
  login.screen('forgotPassword', ForgotPasswordScreen, 'backbutton'),
  login.screen('firstTimeUser', FirstTimeUserScreen, 'backbutton'),
  login.screen('ScanLogin', ScanLoginScreen, 'backbutton'),
]);

const registration = routesOf<RegistrationStackParamList>();
/**
 * Besides login, the only root route that `followLinking` leaves alone when nobody is signed in;
 * under another name it would be reset to login midway. Restored from an address it lies directly
 * on the login stack, without the tab tree between. Apart from the first route, the order of this
 * list is not the order of the steps.
 */
export const RegistrationNavigator = navigatorTable('RegistrationNavigator', 'stack', [
  registration.screen('Registration', RegistrationScreen, 'none'),
  registration.screen('UploadImage', UploadImageStep, 'none'),
  registration.screen('DataDetails', ProfileDetailsStep, 'none'),
  registration.screen('PersonalDetails', LoginDetailsStep, 'none'),
  registration.screen('AppDetails', InterestsStep, 'none'),
]);

/**
 * The group, stream and booking stacks reverse the usual header rule: their screens use `none` and
 * the enclosing root route carries the back button. As for addresses, `groups/new` and
 * `groups/:id` can stand side by side because React Navigation tries fixed segments before
 * parameters.
 */
const group = routesOf<GroupStackParamList>();
const groupStream = routesOf<GroupStreamStackParamList>();
const booking = routesOf<BookingStackParamList>();
const profile = routesOf<ViewProfileStackParamList>();
const root = routesOf<RootStackParamList>();
/**
 * For root routes that must not be swiped away. The login stack lies beneath the tab tree, so a
 * back swipe there would uncover the login screen of someone still signed in.
 */
const noSwipe = { gesture: false };

/** The declared tree: every route of the app, built or not. */
export const DeclaredRootStack: NavigatorTable = navigatorTable(
  'RootStackNavigator',
  'stack',
  [
    root.nested(
      'ExpoGameRules',
      single<ExpoGameRulesStackParamList>('ExpoGameRulesStack', 'ExpoGameRules', GameRulesScreen),
    ),
    root.screen('Info', InfoScreen, 'backbutton'),
    root.nested(
      'Group',
      navigatorTable('GroupStack', 'stack', [
        group.screen('Groups', GroupListScreen, 'none'),
        group.screen('CreateGroup', CreateGroupScreen, 'none'),
        group.screen('GroupItem', GroupMessagesScreen, 'none'),
      ]),
      'backbutton',
    ),
    root.nested(
      'GroupStream',
      navigatorTable('GroupStreamStack', 'stack', [
        groupStream.screen('GroupStreams', GroupStreamListScreen, 'none'),
        groupStream.screen('GroupStream', GroupStreamScreen, 'none'),
      ]),
      'backbutton',
    ),
    root.nested(
      'Booking',
      navigatorTable('BookingStack', 'stack', [
        booking.screen('Booking', MeetingsScreen, 'none'),
        booking.screen('BookingRoom', BookingRoomScreen, 'none'),
        booking.screen('BookingTime', BookingTimeScreen, 'none'),
        booking.screen('BookingUser', BookingUserScreen, 'none'),
      ]),
      'backbutton',
    ),
    root.screen('MyQrCode', MyQrCodeScreen, 'backbutton'),
    root.screen('ItemList', ItemListScreen, 'backbutton'),
    root.nested(
      'StreamChange',
      single<StreamChangeStackParamList>('StreamChangeStack', 'StreamChange', StreamChangeScreen),
    ),
    root.nested('Social', single<SocialStackParamList>('SocialStack', 'Social', SocialFeedScreen)),
    root.nested(
      'Twitter',
      single<TwitterStackParamList>('TwitterStack', 'Twitter', TwitterTimelineScreen),
    ),
    root.nested(
      'ViewAgendaItem',
      single<ViewAgendaItemStackParamList>(
        'ViewAgendaItemStack',
        'ViewAgendaItem',
        AgendaItemScreen,
      ),
    ),
    root.nested(
      'ViewItemNavigator',
      single<ViewItemStackParamList>('ViewItemNavigator', 'ViewItem', ItemDetailScreen),
    ),
    root.nested('News', single<NewsStackParamList>('NewsStack', 'News', NewsListScreen)),
    root.nested(
      'Podcasts',
      single<PodcastsStackParamList>('PodcastsStack', 'Podcast', PodcastFeedScreen),
    ),
    root.nested(
      'ViewPostNavigator',
      single<ViewPostStackParamList>('ViewPostNavigator', 'ViewPost', PostDetailScreen),
    ),
    root.nested(
      'ViewNewsNavigator',
      single<ViewNewsStackParamList>('ViewNewsNavigator', 'ViewNews', NewsDetailScreen),
    ),
    root.nested(
      'MessagingNavigator',
      single<MessagingStackParamList>(
        'MessagingNavigator',
        'Chat',
        ChatScreen,
        'backbuttonWithTitle',
      ),
    ),
    root.nested(
      'ViewProfile',
      navigatorTable('ViewProfileStack', 'stack', [
        profile.screen('ViewProfile', ViewProfileScreen, 'backbutton'),
        profile.screen('EditProfile', EditProfileScreen, 'backbutton'),
      ]),
    ),
    root.nested(
      'Picture',
      single<PictureStackParamList>('PictureStack', 'Picture', PictureOverlayScreen),
      'none',
      noSwipe,
    ),
    root.nested('SideMenuNavigator', SideMenuNavigator, 'none', noSwipe),
    root.nested('RegistrationNavigator', RegistrationNavigator, 'none', noSwipe),
    root.nested('LoginNavigator', LoginNavigator, 'none', noSwipe),
  ],
  { initialRoute: 'LoginNavigator' },
);

/** The tree as mounted: only routes whose screens exist. */
export const RootStack: NavigatorTable = pruneTable(DeclaredRootStack, PendingFeatureScreen)!;

// Runs on import and must follow the pruning: it is given the mounted tree, not the declared one,
// so a route without a real screen is refused. Until this call the registry is empty and
// `openServerRoute` answers every name with the "not available" toast.
registerMountedTree(RootStack);

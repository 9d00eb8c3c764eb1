// Route names and the parameters each route reads, one ParamList per navigator.
// Screens type their props with these so that every navigate(route, params) is
// checked by the compiler. Names are case-sensitive and several stand both for
// a root route and for a route inside it (Social, Twitter, Booking, …).
import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { BookingRoom } from '@/api/models/BookingRoom';

/** What the side menu, home sections and notifications open feature screens with. */
export type FeatureRouteParams = {
  /** The record to load (an info page, an item list, a category of speakers…), as the server gave it. */
  id?: RouteId;
  /** The header title; without it the title comes from RouteTitles. */
  label?: string;
};

/** Every route also accepts `label` (and `id`) as the side menu passes them. */
export type Routed<T extends object = object> = (FeatureRouteParams & T) | undefined;

/** A root route that is itself a stack: its first route receives plain params. */
export type StackRoute<P extends object, First extends object = object> =
  NavigatorScreenParams<P> | Routed<First>;

/** A record id as the server gave it: this server's are numbers, others' may be text. */
export type RouteId = number | string;

export type HeaderKind = 'drawer' | 'backbutton' | 'backbuttonWithTitle' | 'none';

// ---- sign-in, registration -------------------------------------------------

export type LoginStackParamList = {
  Login: Routed;
  forgotPassword: Routed;
  firstTimeUser: Routed;
  ScanLogin: Routed;
};

export type RegistrationStackParamList = {
  Registration: Routed;
  UploadImage: Routed;
  DataDetails: Routed;
  PersonalDetails: Routed;
  AppDetails: Routed;
};

// ---- bottom tabs ------------------------------------------------------------

export type HomeStackParamList = { Home: Routed };
export type ContactsStackParamList = { Messaging: Routed };
export type PosterStackParamList = {
  MainPoster: Routed;
  /** `replyToTweet`: a tweet record; the composer prefixes "@screen_name". */
  TwitterPoster: Routed<{ replyToTweet?: Record<string, unknown> }>;
  SocialPoster: Routed;
};
export type SocialFeedParams = Routed<{ showSocialModal?: boolean }>;
export type SocialTabStackParamList = {
  MainSocial: Routed;
  Social: SocialFeedParams;
  Twitter: Routed;
};
export type NotificationsStackParamList = { Notifications: Routed };

// ---- feature stacks (hidden tabs) ---------------------------------------------

export type VideosStackParamList = { Videos: Routed };
export type FloorPlanStackParamList = { FloorPlan: Routed };
export type LeaderboardStackParamList = { Leaderboard: Routed };
export type SpeakersStackParamList = { Speakers: Routed };
export type ParticipantsStackParamList = { Participants: Routed };
export type AgendaStackParamList = {
  Agenda: Routed;
  AgendaItem: Routed<{ name?: string }>;
};
export type SurveyStackParamList = {
  Survey: Routed;
  SurveyForm: Routed<{ name?: string }>;
};
export type SwiperConnectionsStackParamList = { SwiperConnections: Routed };
export type ScanQrCodeStackParamList = { ScanQrCode: Routed };

export type MainTabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Contacts: NavigatorScreenParams<ContactsStackParamList> | undefined;
  SocialPoster2: NavigatorScreenParams<PosterStackParamList> | undefined;
  Social1: NavigatorScreenParams<SocialTabStackParamList> | undefined;
  Notifications: NavigatorScreenParams<NotificationsStackParamList> | undefined;
  Leaderboard1: NavigatorScreenParams<LeaderboardStackParamList> | undefined;
  Speakers1: NavigatorScreenParams<SpeakersStackParamList> | undefined;
  Community1: NavigatorScreenParams<ParticipantsStackParamList> | undefined;
  Agenda1: NavigatorScreenParams<AgendaStackParamList> | undefined;
  Videos1: NavigatorScreenParams<VideosStackParamList> | undefined;
  Survey1: NavigatorScreenParams<SurveyStackParamList> | undefined;
  SwiperConnections1: NavigatorScreenParams<SwiperConnectionsStackParamList> | undefined;
  scanexhibitors1: NavigatorScreenParams<ScanQrCodeStackParamList> | undefined;
  FloorPlan1: NavigatorScreenParams<FloorPlanStackParamList> | undefined;
};

export type SideMenuDrawerParamList = {
  Home: NavigatorScreenParams<MainTabParamList> | undefined;
};

export type SideMenuStackParamList = {
  SideMenu: NavigatorScreenParams<SideMenuDrawerParamList> | undefined;
};

// ---- stacks opened over the tab tree -------------------------------------------

export type ExpoGameRulesStackParamList = { ExpoGameRules: Routed };
export type GroupStackParamList = {
  Groups: Routed;
  CreateGroup: Routed;
  GroupItem: Routed<{ id: RouteId; label?: string }>;
};
export type GroupStreamStackParamList = {
  GroupStreams: Routed;
  GroupStream: Routed<{ id: RouteId; label?: string }>;
};
export type BookingStackParamList = {
  Booking: Routed;
  // A booked meeting reaches the meetings screen through the query cache.
  BookingRoom: Routed;
  BookingTime: Routed<{
    /** The room chosen, as the server gave it. */
    location?: BookingRoom;
  }>;
  BookingUser: Routed<{
    location?: BookingRoom;
    startTime?: string;
    endTime?: string;
  }>;
};
export type StreamChangeStackParamList = { StreamChange: Routed };
export type SocialStackParamList = { Social: SocialFeedParams };
export type TwitterStackParamList = { Twitter: Routed };
export type ViewAgendaItemStackParamList = { ViewAgendaItem: Routed<{ id: RouteId }> };
export type ViewItemStackParamList = { ViewItem: Routed<{ item?: Record<string, unknown> }> };
export type NewsStackParamList = { News: Routed };
export type PodcastsStackParamList = { Podcast: Routed };
export type ViewPostStackParamList = { ViewPost: Routed<{ id: RouteId }> };
export type ViewNewsStackParamList = { ViewNews: Routed<{ id: RouteId }> };
export type ChatParams = Routed<{
  /** The other attendee's person id. */
  id: RouteId;
  /** Shown as the header title. */
  name?: string;
}>;
export type MessagingStackParamList = { Chat: ChatParams };
export type ViewProfileParams = Routed<{ id: RouteId; name?: string; title?: string }>;
export type ViewProfileStackParamList = {
  ViewProfile: ViewProfileParams;
  EditProfile: Routed;
};
export type PictureStackParamList = { Picture: Routed };

export type RootStackParamList = {
  ExpoGameRules: StackRoute<ExpoGameRulesStackParamList>;
  Info: Routed;
  Group: StackRoute<GroupStackParamList>;
  GroupStream: StackRoute<GroupStreamStackParamList>;
  Booking: StackRoute<BookingStackParamList>;
  MyQrCode: Routed;
  /** Opened with the list's id (from the side menu or a home section). */
  ItemList: { id: RouteId; label?: string };
  StreamChange: StackRoute<StreamChangeStackParamList>;
  Social: StackRoute<SocialStackParamList, { showSocialModal?: boolean }>;
  Twitter: StackRoute<TwitterStackParamList>;
  ViewAgendaItem: StackRoute<ViewAgendaItemStackParamList, { id: RouteId }>;
  ViewItemNavigator: StackRoute<ViewItemStackParamList, { item?: Record<string, unknown> }>;
  News: StackRoute<NewsStackParamList>;
  Podcasts: StackRoute<PodcastsStackParamList>;
  ViewPostNavigator: StackRoute<ViewPostStackParamList, { id: RouteId }>;
  ViewNewsNavigator: StackRoute<ViewNewsStackParamList, { id: RouteId }>;
  MessagingNavigator: StackRoute<MessagingStackParamList, NonNullable<ChatParams>>;
  ViewProfile: StackRoute<ViewProfileStackParamList, NonNullable<ViewProfileParams>>;
  Picture: StackRoute<PictureStackParamList>;
  SideMenuNavigator: NavigatorScreenParams<SideMenuStackParamList> | undefined;
  RegistrationNavigator: NavigatorScreenParams<RegistrationStackParamList> | undefined;
  LoginNavigator: NavigatorScreenParams<LoginStackParamList> | undefined;
};

/** A and the routes of B that A lacks: the first list wins on shared names. */
type Merge<A, B> = A & Omit<B, keyof A>;

/**
 * Every route name of the app with the params it reads, whatever navigator
 * holds it. The navigators resolve a nested name themselves (a tab switches to
 * the tab that holds it, the root stack opens the stack that holds it), so a
 * screen may navigate by any of these names; `AppNavigation` is typed so.
 */
export type AppRouteParamList = Merge<
  RootStackParamList,
  Merge<
    LoginStackParamList & RegistrationStackParamList & SideMenuStackParamList,
    Merge<
      MainTabParamList,
      Merge<
        HomeStackParamList &
          ContactsStackParamList &
          PosterStackParamList &
          Omit<SocialTabStackParamList, 'Social' | 'Twitter'> &
          NotificationsStackParamList,
        VideosStackParamList &
          FloorPlanStackParamList &
          LeaderboardStackParamList &
          SpeakersStackParamList &
          ParticipantsStackParamList &
          AgendaStackParamList &
          SurveyStackParamList &
          SwiperConnectionsStackParamList &
          ScanQrCodeStackParamList &
          Omit<GroupStackParamList, never> &
          Omit<GroupStreamStackParamList, 'GroupStream'> &
          Omit<BookingStackParamList, 'Booking'> &
          ViewItemStackParamList &
          PodcastsStackParamList &
          ViewPostStackParamList &
          ViewNewsStackParamList &
          MessagingStackParamList &
          Omit<ViewProfileStackParamList, 'ViewProfile'>
      >
    >
  >
>;

export type AppRouteName = keyof AppRouteParamList;

/** A navigation handle that may open any route of the app by name. */
export type AppNavigation = StackNavigationProp<AppRouteParamList>;

/** What a widget or helper needs of a navigation handle to open the app's routes. */
export type RouteOpener = Pick<AppNavigation, 'navigate'>;

/** Props of a screen mounted under route K. */
export type AppScreenProps<K extends AppRouteName> = {
  navigation: AppNavigation;
  route: RouteProp<AppRouteParamList, K>;
};

declare global {
  namespace ReactNavigation {
    // useNavigation() without a type argument knows the root routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

// The service index: every service class by name. Loading it registers them
// with the service factory, so `new SDKModule({ services: [...] })` finds
// them, and tells the compiler which class each name gives.
import { SDKModels } from '../models/SDKModels';
import { registerServices } from './core/SDKModule';
import { AgendaBlockApi } from './custom/AgendaBlockApi';
import { AgendaItemApi } from './custom/AgendaItemApi';
import { ApplicationApi } from './custom/ApplicationApi';
import { BannerApi } from './custom/BannerApi';
import { BannerListApi } from './custom/BannerListApi';
import { BookingDateApi } from './custom/BookingDateApi';
import { BookingRoomApi } from './custom/BookingRoomApi';
import { BookingSessionApi } from './custom/BookingSessionApi';
import { BookingUserLinkApi } from './custom/BookingUserLinkApi';
import { BusinessApi } from './custom/BusinessApi';
import { BusinessContactApi } from './custom/BusinessContactApi';
import { CategoryApi } from './custom/CategoryApi';
import { CategoryEventApi } from './custom/CategoryEventApi';
import { CheckinApi } from './custom/CheckinApi';
import { ConfigApi } from './custom/ConfigApi';
import { ContactListApi } from './custom/ContactListApi';
import { ContainerApi } from './custom/ContainerApi';
import { ContentSectionApi } from './custom/ContentSectionApi';
import { DataEntryApi } from './custom/DataEntryApi';
import { DataFieldApi } from './custom/DataFieldApi';
import { EmailApi } from './custom/EmailApi';
import { EmailerTemplateApi } from './custom/EmailerTemplateApi';
import { FeatureApi } from './custom/FeatureApi';
import { GroupApi } from './custom/GroupApi';
import { GroupMessageApi } from './custom/GroupMessageApi';
import { GroupStreamApi } from './custom/GroupStreamApi';
import { GroupStreamMessageApi } from './custom/GroupStreamMessageApi';
import { HomeScreenEventInfoCardApi } from './custom/HomeScreenEventInfoCardApi';
import { HomeScreenSectionApi } from './custom/HomeScreenSectionApi';
import { ImageApi } from './custom/ImageApi';
import { InfoApi } from './custom/InfoApi';
import { InstallationApi } from './custom/InstallationApi';
import { ItemApi } from './custom/ItemApi';
import { ItemBlockApi } from './custom/ItemBlockApi';
import { ItemListApi } from './custom/ItemListApi';
import { LoggerService } from './custom/LoggerService';
import { MapApi } from './custom/MapApi';
import { MessageApi } from './custom/MessageApi';
import { NotificationApi } from './custom/NotificationApi';
import { NotificationsmsApi } from './custom/NotificationsmsApi';
import { NotifyApi } from './custom/NotifyApi';
import { PersonApi } from './custom/PersonApi';
import { PollAnswerApi } from './custom/PollAnswerApi';
import { PollApi } from './custom/PollApi';
import { PostApi } from './custom/PostApi';
import { PostVideoCategoryApi } from './custom/PostVideoCategoryApi';
import { PostcommentApi } from './custom/PostcommentApi';
import { PostcommentcommentApi } from './custom/PostcommentcommentApi';
import { PushApi } from './custom/PushApi';
import { PushNotificationApi } from './custom/PushNotificationApi';
import { QrcodeApi } from './custom/QrcodeApi';
import { ScoreChartApi } from './custom/ScoreChartApi';
import { ScoreEntryApi } from './custom/ScoreEntryApi';
import { SettingsApi } from './custom/SettingsApi';
import { SidemenuApi } from './custom/SidemenuApi';
import { Statistics } from './custom/Statistics';
import { TinderCategoryApi } from './custom/TinderCategoryApi';
import { TinderEntryApi } from './custom/TinderEntryApi';
import { TweetApi } from './custom/TweetApi';
import { UserApi } from './custom/UserApi';

export {
  PersonApi,
  UserApi,
  PushApi,
  ApplicationApi,
  InstallationApi,
  NotificationApi,
  EmailApi,
  NotificationsmsApi,
  ContainerApi,
  ImageApi,
  PushNotificationApi,
  ContentSectionApi,
  EmailerTemplateApi,
  SettingsApi,
  CategoryApi,
  CategoryEventApi,
  DataFieldApi,
  DataEntryApi,
  SidemenuApi,
  CheckinApi,
  ConfigApi,
  FeatureApi,
  MapApi,
  InfoApi,
  HomeScreenEventInfoCardApi,
  HomeScreenSectionApi,
  BannerApi,
  BannerListApi,
  Statistics,
  LoggerService,
  AgendaBlockApi,
  AgendaItemApi,
  ItemListApi,
  ItemBlockApi,
  ItemApi,
  PollApi,
  PollAnswerApi,
  ScoreChartApi,
  ScoreEntryApi,
  BusinessApi,
  BusinessContactApi,
  QrcodeApi,
  BookingDateApi,
  BookingRoomApi,
  BookingSessionApi,
  BookingUserLinkApi,
  PostApi,
  PostcommentApi,
  PostcommentcommentApi,
  PostVideoCategoryApi,
  TweetApi,
  ContactListApi,
  MessageApi,
  NotifyApi,
  GroupApi,
  GroupMessageApi,
  GroupStreamApi,
  GroupStreamMessageApi,
  TinderEntryApi,
  TinderCategoryApi,
};
export type {
  StatusEnvelope,
  Leaderboard,
  LeaderboardResult,
  LovedOneResult,
  AddToContactsResult,
  LoginCredentials,
  SignInToken,
  ResetPasswordOptions,
  ConsentTexts,
  TermsSettings,
  MeetingRequest,
  GroupMessageBody,
  GroupStreamMessageBody,
  UsageRecord,
} from './custom/types';
export type { CountResult, Route } from './custom/typing';

/** Every service class, `Statistics`, `SDKModels` and `LoggerService` by name. */
export const ServiceIndex = {
  PersonApi,
  UserApi,
  PushApi,
  ApplicationApi,
  InstallationApi,
  NotificationApi,
  EmailApi,
  NotificationsmsApi,
  ContainerApi,
  ImageApi,
  PushNotificationApi,
  ContentSectionApi,
  EmailerTemplateApi,
  SettingsApi,
  CategoryApi,
  CategoryEventApi,
  DataFieldApi,
  DataEntryApi,
  SidemenuApi,
  CheckinApi,
  ConfigApi,
  FeatureApi,
  MapApi,
  InfoApi,
  HomeScreenEventInfoCardApi,
  HomeScreenSectionApi,
  BannerApi,
  BannerListApi,
  Statistics,
  LoggerService,
  AgendaBlockApi,
  AgendaItemApi,
  ItemListApi,
  ItemBlockApi,
  ItemApi,
  PollApi,
  PollAnswerApi,
  ScoreChartApi,
  ScoreEntryApi,
  BusinessApi,
  BusinessContactApi,
  QrcodeApi,
  BookingDateApi,
  BookingRoomApi,
  BookingSessionApi,
  BookingUserLinkApi,
  PostApi,
  PostcommentApi,
  PostcommentcommentApi,
  PostVideoCategoryApi,
  TweetApi,
  ContactListApi,
  MessageApi,
  NotifyApi,
  GroupApi,
  GroupMessageApi,
  GroupStreamApi,
  GroupStreamMessageApi,
  TinderEntryApi,
  TinderCategoryApi,
  SDKModels,
};

registerServices(ServiceIndex);

declare module './core/SDKModule' {
  interface ServiceMap {
    PersonApi: PersonApi;
    UserApi: UserApi;
    PushApi: PushApi;
    ApplicationApi: ApplicationApi;
    InstallationApi: InstallationApi;
    NotificationApi: NotificationApi;
    EmailApi: EmailApi;
    NotificationsmsApi: NotificationsmsApi;
    ContainerApi: ContainerApi;
    ImageApi: ImageApi;
    PushNotificationApi: PushNotificationApi;
    ContentSectionApi: ContentSectionApi;
    EmailerTemplateApi: EmailerTemplateApi;
    SettingsApi: SettingsApi;
    CategoryApi: CategoryApi;
    CategoryEventApi: CategoryEventApi;
    DataFieldApi: DataFieldApi;
    DataEntryApi: DataEntryApi;
    SidemenuApi: SidemenuApi;
    CheckinApi: CheckinApi;
    ConfigApi: ConfigApi;
    FeatureApi: FeatureApi;
    MapApi: MapApi;
    InfoApi: InfoApi;
    HomeScreenEventInfoCardApi: HomeScreenEventInfoCardApi;
    HomeScreenSectionApi: HomeScreenSectionApi;
    BannerApi: BannerApi;
    BannerListApi: BannerListApi;
    Statistics: Statistics;
    LoggerService: LoggerService;
    AgendaBlockApi: AgendaBlockApi;
    AgendaItemApi: AgendaItemApi;
    ItemListApi: ItemListApi;
    ItemBlockApi: ItemBlockApi;
    ItemApi: ItemApi;
    PollApi: PollApi;
    PollAnswerApi: PollAnswerApi;
    ScoreChartApi: ScoreChartApi;
    ScoreEntryApi: ScoreEntryApi;
    BusinessApi: BusinessApi;
    BusinessContactApi: BusinessContactApi;
    QrcodeApi: QrcodeApi;
    BookingDateApi: BookingDateApi;
    BookingRoomApi: BookingRoomApi;
    BookingSessionApi: BookingSessionApi;
    BookingUserLinkApi: BookingUserLinkApi;
    PostApi: PostApi;
    PostcommentApi: PostcommentApi;
    PostcommentcommentApi: PostcommentcommentApi;
    PostVideoCategoryApi: PostVideoCategoryApi;
    TweetApi: TweetApi;
    ContactListApi: ContactListApi;
    MessageApi: MessageApi;
    NotifyApi: NotifyApi;
    GroupApi: GroupApi;
    GroupMessageApi: GroupMessageApi;
    GroupStreamApi: GroupStreamApi;
    GroupStreamMessageApi: GroupStreamMessageApi;
    TinderEntryApi: TinderEntryApi;
    TinderCategoryApi: TinderCategoryApi;
    SDKModels: SDKModels;
  }
}

// The service index: every service class by name. Loading it registers them
// with the service factory, so `new SDKModule({ services: [...] })` finds
// them, and tells the compiler which class each name gives.
import { SDKModels } from '../models/SDKModels';
import { registerServices } from './factory/SDKModule';
import { AgendaBlockApi } from './AgendaBlockApi';
import { AgendaItemApi } from './AgendaItemApi';
import { ApplicationApi } from './ApplicationApi';
import { BannerApi } from './BannerApi';
import { BannerListApi } from './BannerListApi';
import { BookingDateApi } from './BookingDateApi';
import { BookingRoomApi } from './BookingRoomApi';
import { BookingSessionApi } from './BookingSessionApi';
import { BookingUserLinkApi } from './BookingUserLinkApi';
import { BusinessApi } from './BusinessApi';
import { BusinessContactApi } from './BusinessContactApi';
import { CategoryApi } from './CategoryApi';
import { CategoryEventApi } from './CategoryEventApi';
import { CheckinApi } from './CheckinApi';
import { ConfigApi } from './ConfigApi';
import { ContactListApi } from './ContactListApi';
import { ContainerApi } from './ContainerApi';
import { ContentSectionApi } from './ContentSectionApi';
import { DataEntryApi } from './DataEntryApi';
import { DataFieldApi } from './DataFieldApi';
import { EmailApi } from './EmailApi';
import { EmailerTemplateApi } from './EmailerTemplateApi';
import { FeatureApi } from './FeatureApi';
import { GroupApi } from './GroupApi';
import { GroupMessageApi } from './GroupMessageApi';
import { GroupStreamApi } from './GroupStreamApi';
import { GroupStreamMessageApi } from './GroupStreamMessageApi';
import { HomeScreenEventInfoCardApi } from './HomeScreenEventInfoCardApi';
import { HomeScreenSectionApi } from './HomeScreenSectionApi';
import { ImageApi } from './ImageApi';
import { InfoApi } from './InfoApi';
import { InstallationApi } from './InstallationApi';
import { ItemApi } from './ItemApi';
import { ItemBlockApi } from './ItemBlockApi';
import { ItemListApi } from './ItemListApi';
import { LoggerService } from './LoggerService';
import { MapApi } from './MapApi';
import { MessageApi } from './MessageApi';
import { NotificationApi } from './NotificationApi';
import { NotificationsmsApi } from './NotificationsmsApi';
import { NotifyApi } from './NotifyApi';
import { PersonApi } from './PersonApi';
import { PollAnswerApi } from './PollAnswerApi';
import { PollApi } from './PollApi';
import { PostApi } from './PostApi';
import { PostVideoCategoryApi } from './PostVideoCategoryApi';
import { PostcommentApi } from './PostcommentApi';
import { PostcommentcommentApi } from './PostcommentcommentApi';
import { PushApi } from './PushApi';
import { PushNotificationApi } from './PushNotificationApi';
import { QrcodeApi } from './QrcodeApi';
import { ScoreChartApi } from './ScoreChartApi';
import { ScoreEntryApi } from './ScoreEntryApi';
import { SettingsApi } from './SettingsApi';
import { SidemenuApi } from './SidemenuApi';
import { Statistics } from './Statistics';
import { TinderCategoryApi } from './TinderCategoryApi';
import { TinderEntryApi } from './TinderEntryApi';
import { TweetApi } from './TweetApi';
import { UserApi } from './UserApi';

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
} from './types';
export type { CountResult, Route } from './typing';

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

declare module './factory/SDKModule' {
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

// The screens after the sign-in form, in one bundle of their own on the web:
// the login road does not load them, and the first screen they hold starts
// their load.
export { PosterTabRedirect } from '@/screens/social/PosterTabRedirect';
export { SocialTabRedirect } from '@/screens/social/SocialTabRedirect';
export { HomeScreen } from '@/screens/home/HomeScreen';
export {
  EditProfileScreen,
  InterestsStep,
  LoginDetailsStep,
  ProfileDetailsStep,
  RegistrationScreen,
  UploadImageStep,
} from '@/screens/account';
export { default as ScanLoginScreen } from '@/screens/signin/ScanLoginScreen';
export { default as StreamChangeScreen } from '@/screens/signin/StreamChangeScreen';
export { AgendaItemScreen } from '@/screens/agenda/AgendaItemScreen';
export { AgendaScreen } from '@/screens/agenda/AgendaScreen';
export { ContactListScreen } from '@/screens/contacts/ContactListScreen';
export { ChatScreen } from '@/screens/chat/ChatScreen';
export { FloorPlanScreen } from '@/screens/floorplan/FloorPlanScreen';
export { GameRulesScreen } from '@/screens/game/GameRulesScreen';
export { CreateGroupScreen } from '@/screens/groups/CreateGroupScreen';
export { GroupListScreen } from '@/screens/groups/GroupListScreen';
export { GroupMessagesScreen } from '@/screens/groups/GroupMessagesScreen';
export { GroupStreamListScreen } from '@/screens/groupstream/GroupStreamListScreen';
export { GroupStreamScreen } from '@/screens/groupstream/GroupStreamScreen';
export { InfoScreen } from '@/screens/info/InfoScreen';
export { ItemDetailScreen } from '@/screens/items/ItemDetailScreen';
export { ItemListScreen } from '@/screens/items/ItemListScreen';
export { LeaderboardScreen } from '@/screens/game/LeaderboardScreen';
export { MatcherScreen } from '@/screens/matcher/MatcherScreen';
export { MeetingsScreen } from '@/screens/meetings/MeetingsScreen';
export { BookingRoomScreen } from '@/screens/booking/BookingRoomScreen';
export { BookingTimeScreen } from '@/screens/booking/BookingTimeScreen';
export { BookingUserScreen } from '@/screens/booking/BookingUserScreen';
export { NotificationsScreen } from '@/screens/notifications/NotificationsScreen';
export { ParticipantsScreen } from '@/screens/people/ParticipantsScreen';
export { SpeakersScreen } from '@/screens/people/SpeakersScreen';
export { SurveyFormScreen } from '@/screens/surveys/SurveyFormScreen';
export { SurveyListScreen } from '@/screens/surveys/SurveyListScreen';
export { ViewProfileScreen } from '@/screens/profile/ViewProfileScreen';
export { TwitterPosterScreen } from '@/screens/twitter/TwitterPosterScreen';
export { TwitterTimelineScreen } from '@/screens/twitter/TwitterTimelineScreen';
export { ExhibitorScanScreen } from '@/screens/expo/ExhibitorScanScreen';
export { MyQrCodeScreen } from '@/screens/expo/MyQrCodeScreen';
export { NewsDetailScreen } from '@/screens/news/NewsDetailScreen';
export { NewsListScreen } from '@/screens/news/NewsListScreen';
export { PodcastFeedScreen } from '@/screens/podcasts/PodcastFeedScreen';
export { VideosScreen } from '@/screens/videos/VideosScreen';
export { PostDetailScreen } from '@/screens/social/PostDetailScreen';
export { SocialFeedScreen } from '@/screens/social/SocialFeedScreen';
export { SocialPosterScreen } from '@/screens/social/SocialPosterScreen';
export { PictureOverlayScreen } from '@/screens/selfie/PictureOverlayScreen';

// The model classes for the SDK entry (`GroupMessage` only as a record type:
// its class is reached through the registry), their record types and the
// shared codes.
export { AccessToken } from './AccessToken';
export { AgendaBlock } from './AgendaBlock';
export { AgendaItem } from './AgendaItem';
export { Application } from './Application';
export { Banner } from './Banner';
export { BannerList } from './BannerList';
export { BookingDate } from './BookingDate';
export { BookingRoom } from './BookingRoom';
export { BookingSession } from './BookingSession';
export { BookingUserLink } from './BookingUserLink';
export { Business } from './Business';
export { BusinessContact } from './BusinessContact';
export { Category } from './Category';
export { CategoryEvent } from './CategoryEvent';
export { Checkin } from './Checkin';
export { Config } from './Config';
export { ContactList } from './ContactList';
export { Container } from './Container';
export { ContentSection } from './ContentSection';
export { DataEntry } from './DataEntry';
export { DataField, type DataFieldFields } from './DataField';
export { Email } from './Email';
export { EmailerTemplate } from './EmailerTemplate';
export { Feature, type FeatureFields } from './Feature';
export { Group, type GroupMembership } from './Group';
export type { GroupMessage } from './GroupMessage';
export { GroupStream } from './GroupStream';
export { GroupStreamMessage } from './GroupStreamMessage';
export { HomeScreenEventInfoCard } from './HomeScreenEventInfoCard';
export { HomeScreenSection, type HomeSectionParams } from './HomeScreenSection';
export { Image } from './Image';
export { Info } from './Info';
export { Installation } from './Installation';
export { Item } from './Item';
export { ItemBlock } from './ItemBlock';
export { ItemList } from './ItemList';
export { Map } from './Map';
export { Message } from './Message';
export { Notification } from './Notification';
export { Notificationsms } from './Notificationsms';
export { Notify } from './Notify';
export { Person } from './Person';
export { Poll, type PollQuestion } from './Poll';
export { PollAnswer, type PollAnswerValue } from './PollAnswer';
export { Post, type MentionTag, type PostAttachment } from './Post';
export { PostVideoCategory } from './PostVideoCategory';
export { Postcomment } from './Postcomment';
export { Postcommentcomment } from './Postcommentcomment';
export { Push } from './Push';
export { PushNotification } from './PushNotification';
export { Qrcode } from './Qrcode';
export { ScoreChart } from './ScoreChart';
export { ScoreEntry } from './ScoreEntry';
export { Settings } from './Settings';
export { Sidemenu } from './Sidemenu';
export { TinderCategory } from './TinderCategory';
export { TinderEntry } from './TinderEntry';
export { Tweet, type TwitterEntities, type TwitterMedia, type TwitterUser } from './Tweet';
export { User } from './User';
export * from './enums';
export type {
  GeoPoint,
  IsoDate,
  ModelClass,
  ModelDefinition,
  PropertyDefinition,
  RelationDefinition,
  RelationKindName,
  ServerId,
  ServerRecord,
  ServiceRelation,
} from './BaseModels';
export { getServiceRelations } from './BaseModels';
export { SDKToken } from '../core/SDKToken';
export { SDKModels } from './SDKModels';

// The registry of the server models that have a collection of their own.
// Every service builds one at construction, so it stays a fixed table.
import type { ModelClass } from './BaseModels';
import { User } from './User';
import { Settings } from './Settings';
import { Person } from './Person';
import { Push } from './Push';
import { Application } from './Application';
import { Installation } from './Installation';
import { Notification } from './Notification';
import { Email } from './Email';
import { AgendaBlock } from './AgendaBlock';
import { ItemList } from './ItemList';
import { ItemBlock } from './ItemBlock';
import { Item } from './Item';
import { AgendaItem } from './AgendaItem';
import { Notificationsms } from './Notificationsms';
import { Poll } from './Poll';
import { PollAnswer } from './PollAnswer';
import { Category } from './Category';
import { CategoryEvent } from './CategoryEvent';
import { DataField } from './DataField';
import { DataEntry } from './DataEntry';
import { Container } from './Container';
import { ContentSection } from './ContentSection';
import { EmailerTemplate } from './EmailerTemplate';
import { Post } from './Post';
import { Postcomment } from './Postcomment';
import { Image } from './Image';
import { PushNotification } from './PushNotification';
import { Notify } from './Notify';
import { ScoreChart } from './ScoreChart';
import { ScoreEntry } from './ScoreEntry';
import { ContactList } from './ContactList';
import { Sidemenu } from './Sidemenu';
import { Qrcode } from './Qrcode';
import { Banner } from './Banner';
import { BannerList } from './BannerList';
import { Business } from './Business';
import { BusinessContact } from './BusinessContact';
import { TinderEntry } from './TinderEntry';
import { TinderCategory } from './TinderCategory';
import { Tweet } from './Tweet';
import { Feature } from './Feature';
import { Map } from './Map';
import { Message } from './Message';
import { Info } from './Info';
import { HomeScreenEventInfoCard } from './HomeScreenEventInfoCard';
import { Postcommentcomment } from './Postcommentcomment';
import { PostVideoCategory } from './PostVideoCategory';
import { Checkin } from './Checkin';
import { HomeScreenSection } from './HomeScreenSection';
import { BookingDate } from './BookingDate';
import { BookingRoom } from './BookingRoom';
import { BookingSession } from './BookingSession';
import { BookingUserLink } from './BookingUserLink';
import { Group } from './Group';
import { GroupMessage } from './GroupMessage';

// Model names in table order; `Map` here is the floor-plan model.
const registered = Object.freeze({
  User,
  Settings,
  Person,
  Push,
  Application,
  Installation,
  Notification,
  Email,
  AgendaBlock,
  ItemList,
  ItemBlock,
  Item,
  AgendaItem,
  Notificationsms,
  Poll,
  PollAnswer,
  Category,
  CategoryEvent,
  DataField,
  DataEntry,
  Container,
  ContentSection,
  EmailerTemplate,
  Post,
  Postcomment,
  Image,
  PushNotification,
  Notify,
  ScoreChart,
  ScoreEntry,
  ContactList,
  Sidemenu,
  Qrcode,
  Banner,
  BannerList,
  Business,
  BusinessContact,
  TinderEntry,
  TinderCategory,
  Tweet,
  Feature,
  Map,
  Message,
  Info,
  HomeScreenEventInfoCard,
  Postcommentcomment,
  PostVideoCategory,
  Checkin,
  HomeScreenSection,
  BookingDate,
  BookingRoom,
  BookingSession,
  BookingUserLink,
  Group,
  GroupMessage,
});

/**
 * Taken from the table itself, so each name keeps its own class type and a model added to
 * `registered` appears here without a second list to maintain.
 */
export type RegisteredModels = typeof registered;
/**
 * The union of the literal table names; it lets `get` reject nothing at run time but give an exact
 * result type at compile time.
 */
export type RegisteredModelName = keyof RegisteredModels;

/**
 * The common type used once the concrete model is no longer known, as when a name arrives as a
 * plain string.
 */
export type AnyModelClass = ModelClass;

/**
 * Looks up model classes by name. Instances own no data: each one points at the same frozen table,
 * so building many is cheap. The freeze covers the table's entries, not the classes they refer to.
 */
export class SDKModels {
  /** Name to class, shared by every registry and never changed. */
  readonly models: Readonly<Record<string, AnyModelClass>> = registered;

  /** The class registered under exactly `name` (case counts), or undefined. */
  get<K extends RegisteredModelName>(name: K): RegisteredModels[K];
  /**
   * This overload must stay below the generic one, since TypeScript takes the first that fits.
   * Placed first, it would also catch `get('Person')` and widen the result to a possibly undefined
   * class.
   */
  get(name: string): AnyModelClass | undefined;
  get(name: string): AnyModelClass | undefined {
    // The table is a plain object and inherits from `Object.prototype`, so a bare lookup of
    // `toString` or `constructor` would return a function that is no model. With the own-property
    // check, `Person` gives its class, while `person` and `toString` give undefined.
    return Object.prototype.hasOwnProperty.call(this.models, name) ? this.models[name] : undefined;
  }

  /**
   * Hands out the shared table itself, not a copy; because it is frozen, a caller cannot add or
   * replace entries for the others.
   */
  getAll(): Readonly<Record<string, AnyModelClass>> {
    return this.models;
  }

  /**
   * Builds a new array on each call, so callers may sort or change it. The names come in table
   * order, from `User` to `GroupMessage`.
   */
  getModelNames(): string[] {
    return Object.keys(this.models);
  }
}

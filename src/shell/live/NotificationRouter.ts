import { SDKModule, type ApiCall } from '@/api';
import type { Message } from '@/api/models/Message';
import type { Person } from '@/api/models/Person';
import { Analytics } from '@/platform/analytics';
import { Crash } from '@/platform/crash';
import { showAlert } from '@/platform/dialog';
import { Push, type PushNotification, type PushService, toPushPayload } from '@/platform/push';
import { publish } from '../events/EventBus';
import { isId, isRecord, textOf as text } from '../guards';
import { appContainer, openServerRoute, type RouteByName } from '../routeSource';
import { initiateClass } from './initiateClass';
import { TabBarBadge } from '../stores/TabBarBadge';
import { receiveMessage } from './incoming';
import { session } from '../session/session';

/** The data types of typed pushes; any other is a plain notification. */
export const PushDataType = {
  newMessage: 'newMessage',
  booking: 'booking',
  pendingContact: 'pendingContact',
} as const;

/** A received push: the service's notification fields with `data` its additional data. */
export interface PushPayload {
  title?: string;
  body?: string;
  notificationId?: string;
  data?: Record<string, any> | null;
  [field: string]: unknown;
}

export interface PendingRoute {
  routeName: string;
  routeParams?: Record<string, any>;
}

/** The part of a navigation handle the router uses. */
export type TopLevelNavigator = RouteByName;

export const CHANGE_STREAM_FAILED = 'Error Changing Streams';

// Process-wide: one pending route, one navigation handle.
let pendingRoute: PendingRoute | undefined;
let topLevelNavigator: TopLevelNavigator | undefined;

const badge = new TabBarBadge();
const live = () => new initiateClass();

let sdk: SDKModule<'PersonApi' | 'CategoryApi'> | null = null;
function services() {
  sdk ??= new SDKModule({ services: ['PersonApi', 'CategoryApi'] });
  return sdk;
}

export const EVENT_CHANGED_TITLE = 'Event changed';
export function eventChangedMessage(eventName: string): string {
  return eventName ? `You are now in ${eventName}.` : 'You are now in another event.';
}

/** The event's name from the person's categories, else from the server ('' when unknown). */
async function eventNameOf(user: unknown, eventId: string | number): Promise<string> {
  const categories = isRecord(user) && Array.isArray(user.categories) ? user.categories : [];
  const held = categories.find((c: unknown) => isRecord(c) && String(c.id) === String(eventId));
  if (isRecord(held) && typeof held.name === 'string' && held.name) return held.name;
  try {
    const category = await services().CategoryApi.findById(eventId).toPromise();
    return isRecord(category) && typeof category.name === 'string' ? category.name : '';
  } catch {
    return '';
  }
}

// A move the attendee did not choose on the event list is said out loud.
function announceEventChange(user: unknown, eventId: string | number): void {
  void eventNameOf(user, eventId).then((name) =>
    publish('dropDownAlert', EVENT_CHANGED_TITLE, eventChangedMessage(name), false),
  );
}

/** Route parameters as an object: JSON text is parsed; undefined when unreadable. */
function routeParamsOf(value: unknown): { ok: true; params?: Record<string, any> } | { ok: false } {
  if (value === undefined || value === null || value === '') return { ok: true };
  if (typeof value === 'string') {
    try {
      const parsed = JSON.parse(value);
      return isRecord(parsed) ? { ok: true, params: parsed } : { ok: false };
    } catch {
      return { ok: false };
    }
  }
  return isRecord(value) ? { ok: true, params: value } : { ok: false };
}

function routeOf(data: Record<string, any>): PendingRoute | undefined {
  if (typeof data.routeName !== 'string' || !data.routeName) return undefined;
  const params = routeParamsOf(data.routeParams);
  if (!params.ok) return undefined;
  return params.params === undefined
    ? { routeName: data.routeName }
    : { routeName: data.routeName, routeParams: params.params };
}

function navigate(routeName: string, params?: Record<string, any>): void {
  try {
    (topLevelNavigator ?? appContainer())?.navigate(routeName, params);
  } catch {
    // a route the current tree does not have opens nothing
  }
}

// A route named by a notification: one this build does not have shows the
// "not available" toast instead of an unhandled navigation.
function openNotificationRoute(routeName: string, params?: Record<string, any>): void {
  try {
    openServerRoute(routeName, params, topLevelNavigator ?? null);
  } catch {
    // a route the current tree cannot open opens nothing
  }
}

function banner(payload: PushPayload): void {
  publish('dropDownAlert', text(payload.title), text(payload.body), true);
}

function plain(payload: PushPayload): void {
  void badge.incrementNotifications();
  banner(payload);
}

/**
 * What a push notification does: stores and announces a chat message,
 * refreshes a meeting or a contact request, raises the notification badge
 * and shows a banner; a tapped one opens the screen it names.
 */
export const NotificationRouter = {
  /** Analytics and crash collection on. */
  onLoad(): void {
    Analytics.setAnalyticsCollectionEnabled(true);
    Analytics.setMinimumSessionDuration(5000);
    Crash.setCrashlyticsCollectionEnabled(true);
  },

  async onNotification(payload: PushPayload, silent = false): Promise<void> {
    try {
      if (!isRecord(payload)) return;
      const data = payload.data;
      if (!isRecord(data)) {
        plain(payload);
        return;
      }
      switch (data.type) {
        case PushDataType.newMessage: {
          // A message without its id or sender cannot be filed: dropped.
          if (!isId(data.id) || !isId(data.Sender)) return;
          // Stored before it is announced; announced once, also when the
          // socket brings it as well.
          await receiveMessage(data as Message, silent);
          return;
        }
        case PushDataType.booking: {
          publish('booking', data.userLink);
          if (silent) return;
          void badge.incrementNotifications();
          banner(payload);
          publish('notification', {
            Message: payload.body,
            Link: 'Booking',
            id: payload.notificationId,
          });
          return;
        }
        case PushDataType.pendingContact: {
          publish('pendingContact', data);
          if (isId(data.contactId)) live().getContactClass().setStatus(data.contactId, data.Status);
          if (silent) return;
          void badge.incrementNotifications();
          let sender: Person | undefined;
          if (isId(data.contactId)) {
            try {
              sender = await services().PersonApi.findById(data.contactId).toPromise();
            } catch {
              sender = undefined; // announced without its sender
            }
          }
          banner(payload);
          const notify: Record<string, unknown> = {
            Message: payload.body,
            Link: 'ViewProfile',
            LinkParams: { id: data.contactId },
            id: payload.notificationId,
          };
          if (sender) notify.Sender = sender;
          publish('notification', notify);
          return;
        }
        default:
          plain(payload);
      }
    } catch {
      // a push the app cannot read is ignored
    }
  },

  /** A tapped notification: keeps its route pending; on a cold start switches to its event. */
  async getInitialNotification(payload: { data?: unknown } | null | undefined): Promise<void> {
    try {
      const data = payload?.data;
      if (!isRecord(data)) return;
      const route = routeOf(data);
      if (route) pendingRoute = route;
      if (!isId(session.userId) && isId(data.streamTypeId)) {
        await session.store.loadAll();
        NotificationRouter.changeStream(data.streamTypeId);
      }
    } catch {
      // nothing opens
    }
  },

  /** A tapped notification while signed in: its event first, else its route after the live state. */
  async onNotificationOpened(payload: { data?: unknown } | null | undefined): Promise<void> {
    try {
      const data = payload?.data;
      if (!isRecord(data)) return;
      if (isId(data.streamTypeId)) {
        NotificationRouter.changeStream(data.streamTypeId);
        return;
      }
      const route = routeOf(data);
      if (!route) return;
      await live().initiateAll();
      openNotificationRoute(route.routeName, route.routeParams);
    } catch {
      // nothing opens
    }
  },

  /** The pending route, cleared by this call; undefined when none. */
  getInitalNavigationRoute(): PendingRoute | undefined {
    const route = pendingRoute;
    pendingRoute = undefined;
    return route;
  },

  setInitalNavigationRoute(routeName: string, routeParams?: Record<string, any>): void {
    pendingRoute = routeParams === undefined ? { routeName } : { routeName, routeParams };
  },

  setTopLevelNavigator(navigator: TopLevelNavigator | null | undefined): void {
    topLevelNavigator = navigator ?? undefined;
  },

  /** Moves the signed-in attendee to another event and restarts the sign-in there. */
  changeStream(streamId: string | number): void {
    const userId = session.userId;
    if (!isId(userId)) {
      showAlert(CHANGE_STREAM_FAILED);
      return;
    }
    let call: ApiCall<unknown>;
    try {
      call = services().PersonApi.updateAttributes(userId, { mainCategoryId: streamId });
    } catch {
      showAlert(CHANGE_STREAM_FAILED);
      return;
    }
    call.subscribe(
      () => {
        let user: unknown = null;
        let moved = true;
        try {
          user = session.person;
          if (isRecord(user)) {
            moved = String(user.mainCategoryId) !== String(streamId);
            user.mainCategoryId = streamId;
            session.store.setUser(user);
          }
        } catch {
          // a stored record that is not JSON: the sign-in reads it anew
        }
        navigate('LoginNavigator');
        if (moved) announceEventChange(user, streamId);
      },
      () => showAlert(CHANGE_STREAM_FAILED),
    );
  },
};

/**
 * Starts the push service and connects it to the router: received pushes to
 * `onNotification`, taps to `getInitialNotification` (and, while signed in,
 * `onNotificationOpened`), the device id to the sign-in store. Gives the
 * function that removes the listeners again.
 */
export function startPush(appId: string, push: PushService = Push): () => void {
  push.setLogLevel(6, 0);
  push.init(appId, { autoPrompt: false, inAppLaunchURL: false, inFocusDisplayOption: 2 });
  push.setInFocusDisplaying(2);
  push.promptForPermission(() => undefined);
  const releases = [
    push.addEventListener('received', (notification: PushNotification) => {
      void NotificationRouter.onNotification(toPushPayload(notification) as PushPayload, false);
    }),
    push.addEventListener('ids', (ids) => {
      if (ids && ids.userId) session.store.setPushToken(ids.userId);
    }),
    push.addEventListener('opened', (event) => {
      const record = { data: event?.notification?.additionalData };
      // Signed in or not is decided now: a cold start's restore must not
      // make the same tap change the event twice.
      const signedIn = isId(session.userId);
      void NotificationRouter.getInitialNotification(record);
      if (signedIn) void NotificationRouter.onNotificationOpened(record);
    }),
  ];
  return () => releases.forEach((release) => release());
}

/** Forgets the pending route and the navigation handle; for tests. */
export function resetNotificationRouter(): void {
  pendingRoute = undefined;
  topLevelNavigator = undefined;
  sdk = null;
}

// Push notifications. The app talks to `Push`; a push library plugs in as a
// `PushAdapter` (init, permission prompt) and delivers its events through the
// `emit` it is handed. Without an adapter (web, tests) nothing is sent to any
// service and `simulate*` delivers payloads the way a push service would.

/** A notification as the push service reports it. */
export interface PushNotification {
  notificationId?: string;
  title?: string;
  body?: string;
  /** The data fields the server put into the push. */
  additionalData?: Record<string, unknown>;
  [field: string]: unknown;
}

/** A notification the user tapped. */
export interface PushOpenedEvent {
  notification: PushNotification;
  /** The button pressed, when the notification had buttons. */
  actionId?: string;
}

/** The device's ids at the push service. */
export interface PushIds {
  /** The service's id of this device: the push token the server addresses. */
  userId: string;
  /** The platform's own push token, when known. */
  pushToken?: string;
}

export interface PushEvents {
  received: PushNotification;
  opened: PushOpenedEvent;
  ids: PushIds;
}

export type PushEventName = keyof PushEvents;
export type PushListener<E extends PushEventName> = (event: PushEvents[E]) => void;

export interface PushInitOptions {
  /** Ask for permission as soon as the service starts. */
  autoPrompt: boolean;
  /** Open launch URLs of a notification inside the app. */
  inAppLaunchURL: boolean;
  /** How a notification that arrives while the app is open is displayed. */
  inFocusDisplayOption: number;
}

export interface PushService {
  setLogLevel(deviceLog: number, visualLog: number): void;
  init(appId: string, options?: Partial<PushInitOptions>): void;
  setInFocusDisplaying(option: number): void;
  promptForPermission(onAnswer?: (granted: boolean) => void): void;
  /** Returns the function that removes the listener again. */
  addEventListener<E extends PushEventName>(name: E, listener: PushListener<E>): () => void;
  removeEventListener<E extends PushEventName>(name: E, listener: PushListener<E>): void;
}

/** What a push library has to offer to plug in here. */
export interface PushAdapter {
  setLogLevel?(deviceLog: number, visualLog: number): void;
  init(appId: string, options: PushInitOptions, emit: PushEmit): void;
  setInFocusDisplaying?(option: number): void;
  promptForPermission?(onAnswer: (granted: boolean) => void): void;
}

export type PushEmit = <E extends PushEventName>(name: E, event: PushEvents[E]) => void;

/** What the service was asked to do, for tests and diagnostics. */
export interface PushState {
  appId: string | null;
  options: PushInitOptions | null;
  logLevel: { deviceLog: number; visualLog: number } | null;
  inFocusDisplayOption: number | null;
  permissionPrompts: number;
}

const DEFAULT_OPTIONS: PushInitOptions = {
  autoPrompt: false,
  inAppLaunchURL: false,
  inFocusDisplayOption: 2,
};

function freshState(): PushState {
  return {
    appId: null,
    options: null,
    logLevel: null,
    inFocusDisplayOption: null,
    permissionPrompts: 0,
  };
}

let adapter: PushAdapter | null = null;
let state = freshState();
const listeners: { [E in PushEventName]: Set<PushListener<E>> } = {
  received: new Set(),
  opened: new Set(),
  ids: new Set(),
};

const emit: PushEmit = (name, event) => {
  for (const listener of [...listeners[name]]) {
    (listener as PushListener<typeof name>)(event);
  }
};

export const Push: PushService & {
  simulateReceived(notification: PushNotification): void;
  simulateOpened(notification: PushNotification, actionId?: string): void;
  simulateIds(ids: PushIds): void;
  getState(): Readonly<PushState>;
  listenerCount(name: PushEventName): number;
} = {
  setLogLevel(deviceLog, visualLog) {
    state.logLevel = { deviceLog, visualLog };
    adapter?.setLogLevel?.(deviceLog, visualLog);
  },
  init(appId, options) {
    const merged = { ...DEFAULT_OPTIONS, ...options };
    state.appId = appId;
    state.options = merged;
    adapter?.init(appId, merged, emit);
  },
  setInFocusDisplaying(option) {
    state.inFocusDisplayOption = option;
    adapter?.setInFocusDisplaying?.(option);
  },
  promptForPermission(onAnswer) {
    state.permissionPrompts += 1;
    const answer = onAnswer ?? (() => {});
    if (adapter?.promptForPermission) adapter.promptForPermission(answer);
    else answer(false);
  },
  addEventListener(name, listener) {
    listeners[name].add(listener);
    return () => Push.removeEventListener(name, listener);
  },
  removeEventListener(name, listener) {
    listeners[name].delete(listener);
  },
  simulateReceived(notification) {
    emit('received', notification);
  },
  simulateOpened(notification, actionId) {
    emit('opened', actionId === undefined ? { notification } : { notification, actionId });
  },
  simulateIds(ids) {
    emit('ids', ids);
  },
  getState() {
    return state;
  },
  listenerCount(name) {
    return listeners[name].size;
  },
};

/** Plugs a push library in; `null` goes back to the built-in stand-in. */
export function setPushAdapter(next: PushAdapter | null): void {
  adapter = next;
}

/** The app's own payload shape: every field of the notification plus `data`. */
export function toPushPayload(
  notification: PushNotification,
): PushNotification & { data?: Record<string, unknown> } {
  return { ...notification, data: notification.additionalData };
}

/** Forgets listeners and recorded calls; for tests. */
export function resetPush(): void {
  state = freshState();
  for (const set of Object.values(listeners)) set.clear();
}

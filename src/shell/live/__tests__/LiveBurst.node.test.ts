// About a thousand live events for 50 contacts, interleaved as they come on a
// busy day: contact requests and notifications over the socket, chat messages
// by push (some twice) and by the fetch on return to the foreground, and the
// read marks of the attendee's own messages over the socket. Afterwards every
// message is stored once with its highest status and the unread counts match.
import { LoopBackAuth, SDKModule } from '@/api';
import { Badge, resetBadge } from '@/platform/badge';
import { Push, resetPush } from '@/platform/push';
import { publish } from '@/shell/events/EventBus';
import { resetContactStore } from '@/shell/stores/ContactListClass';
import { initiateClass } from '../initiateClass';
import { MessagingService } from '@/shell/stores/MessagingService';
import { RecordStore } from '@/shell/stores/recordStore';
import { TabBarBadge, resetTabBarBadge } from '@/shell/stores/TabBarBadge';
import { listenForNewMessages } from '../newMessage';
import { startPush } from '../NotificationRouter';
import { closeSocketForTests } from '../Socket';
import {
  attendee,
  type Attendee,
  type EventServer,
  record,
  signInApp,
  startServerWithPeople,
  until,
} from './liveServer';

jest.mock('@/platform/dialog', () => ({ showAlert: jest.fn() }));
jest.mock('@/shell/config/EditionConfig', () => ({ EditionConfig: { SERVER_URL: '' } }));

jest.setTimeout(180000);

const CONTACTS = 50;
const INCOMING_EACH = 5;
const OUTGOING_EACH = 3;

let server: EventServer;
let contacts: Attendee[] = [];
const releases: (() => void)[] = [];

/** A fixed shuffle, so a failure can be run again the same way. */
function shuffle<T>(items: T[], seed = 7): T[] {
  const out = items.slice();
  let s = seed;
  for (let i = out.length - 1; i > 0; i--) {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    const j = s % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Runs the actions a few at a time, in the order given. */
async function pool(actions: (() => Promise<unknown>)[], width = 8): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < actions.length) await actions[next++]();
    }),
  );
}

beforeAll(async () => {
  server = await startServerWithPeople(CONTACTS, 'burst');
  contacts = await Promise.all(
    Array.from({ length: CONTACTS }, (_, i) => attendee(server, `burst${i + 1}@demo.event`)),
  );
  await signInApp('ada@demo.event');
});

afterAll(async () => {
  releases.forEach((release) => release());
  closeSocketForTests();
  await server?.stop();
});

test('every message once, with its highest status; unread counts equal the unread messages', async () => {
  resetBadge();
  resetPush();
  resetContactStore();
  resetTabBarBadge();
  const sdk = new SDKModule({ services: ['MessageApi'] }) as any;
  const store = new MessagingService();
  const myId = new LoopBackAuth().getCurrentUserId();

  // The app as the root component runs it: push wired to the router, the
  // newMessage handling listening, the live state started by the home screen.
  releases.push(startPush('00000000-0000-4000-8000-000000000000'));
  releases.push(listenForNewMessages(() => ({ name: 'Home' })));
  const holder = new initiateClass();
  const listLoaded = new Promise((resolve) => {
    const off = record('updateContactList');
    releases.push(off.release);
    const check = setInterval(() => {
      if (off.calls.length) {
        clearInterval(check);
        resolve(undefined);
      }
    }, 5);
  });
  await holder.initiateAll();
  await listLoaded;
  const connection = holder.getSocket().getSocket()!;
  await until(() => connection.connected, 'the socket connection');
  const startBadge = new TabBarBadge().getContactBadge();

  let socketEvents = 0;
  // The highest status the server announced per message of the attendee, and
  // per contact for "all read": what the store must end with.
  const announcedStatus = new Map<string, number>();
  const announcedAll = new Map<string, number>();
  connection.onAny((event: string, payload: any) => {
    socketEvents++;
    const data = payload?.data;
    if (event === 'statusUpdate' && data) {
      announcedStatus.set(
        String(data.id),
        Math.max(announcedStatus.get(String(data.id)) ?? 0, data.Status),
      );
    }
    if (event === 'statusUpdateAll' && data) {
      announcedAll.set(
        String(data.Recipient),
        Math.max(announcedAll.get(String(data.Recipient)) ?? 0, data.Status),
      );
    }
  });
  let announced = 0;
  const pending = record('pendingContact');
  const notifications = record('notification');
  const statusUpdates = record('statusUpdate');
  releases.push(pending.release, notifications.release, statusUpdates.release);

  // Every copy of an incoming message that reached the app, by id.
  const copies = new Map<string, number[]>();
  const delivered = (m: any) =>
    copies.set(String(m.id), [...(copies.get(String(m.id)) ?? []), Number(m.Status)]);
  const push = (m: any) => {
    delivered(m);
    announced++;
    Push.simulateReceived({
      title: 'New message',
      body: m.Message,
      additionalData: { type: 'newMessage', ...m },
    });
  };
  const resumeFetch = async () => {
    const list = await sdk.MessageApi.find({ where: { Status: 1, Recipient: myId } }).toPromise();
    for (const m of list) {
      delivered(m);
      announced++;
      publish('newMessage', m);
    }
  };

  const incoming: any[] = [];
  const outgoing: { contact: Attendee; message: any }[] = [];

  // Phase one: requests, incoming messages with their pushes, the attendee's
  // own messages, and fetches on return to the foreground, all interleaved.
  const first: (() => Promise<unknown>)[] = [];
  contacts.forEach((contact) => {
    first.push(() =>
      contact.call('post', 'ContactLists/addToContacts', { params: { userToAdd: myId } }),
    );
    for (let k = 0; k < INCOMING_EACH; k++) {
      first.push(async () => {
        const m = await contact.call('post', 'Messages', {
          data: {
            Recipient: myId,
            Message: `from ${contact.id} #${k}`,
            DateSent: new Date().toISOString(),
          },
        });
        incoming.push(m);
        push(m);
      });
    }
    for (let k = 0; k < OUTGOING_EACH; k++) {
      first.push(async () => {
        const sent = await sdk.MessageApi.upsert({
          Status: 1,
          Message: `to ${contact.id} #${k}`,
          DateSent: new Date().toISOString(),
          Sender: myId,
          Recipient: contact.id,
        }).toPromise();
        // As the chat screen does once the server has the message.
        store.appendToMessageToList(contact.id, sent.id, sent);
        outgoing.push({ contact, message: sent });
      });
    }
  });
  for (let f = 0; f < 10; f++) first.push(resumeFetch);
  await pool(shuffle(first));

  // Phase two: the same pushes again, the contacts reading the attendee's
  // messages one by one (2 and 3 in either order) or all at once, and more
  // fetches, again interleaved.
  const second: (() => Promise<unknown>)[] = [];
  incoming.forEach((m) => second.push(async () => push(m)));
  outgoing.forEach(({ contact, message }, i) => {
    const marks = i % 3 === 0 ? [3, 2] : i % 3 === 1 ? [2, 3] : [2];
    for (const status of marks) {
      second.push(() =>
        contact.call('post', 'Messages/updateStatus', {
          params: { messageId: message.id, status },
        }),
      );
    }
  });
  contacts.forEach((contact, i) => {
    if (i % 5 === 0) {
      second.push(() =>
        contact.call('post', 'Messages/updateStatusOfContact', {
          params: { sender: myId, status: 3 },
        }),
      );
    }
    if (i % 5 === 1) {
      // Delivered, then at once all read: the app holds each single status
      // change back a moment, so the "all read" comes in first.
      second.push(async () => {
        const mine = outgoing.find((o) => o.contact === contact)!.message;
        await contact.call('post', 'Messages/updateStatus', {
          params: { messageId: mine.id, status: 2 },
        });
        await contact.call('post', 'Messages/updateStatusOfContact', {
          params: { sender: myId, status: 3 },
        });
      });
    }
  });
  for (let f = 0; f < 10; f++) second.push(resumeFetch);
  await pool(shuffle(second, 11));

  // Settled: the server's view of the attendee's messages is the truth.
  const serverMessages: any[] = await sdk.MessageApi.find({
    where: { or: [{ Sender: myId }, { Recipient: myId }] },
  }).toPromise();
  const burstIds = new Set(contacts.map((c) => String(c.id)));
  const byContact = new Map<string, any[]>();
  for (const m of serverMessages) {
    const other = String(String(m.Sender) === String(myId) ? m.Recipient : m.Sender);
    if (!burstIds.has(other)) continue;
    byContact.set(other, [...(byContact.get(other) ?? []), m]);
  }
  // The server's own record can fall back when two marks of one message race
  // there; the app keeps the highest it was told.
  const expectedStatus = (m: any) =>
    String(m.Sender) === String(myId)
      ? Math.max(
          Number(m.Status),
          announcedStatus.get(String(m.id)) ?? 0,
          announcedAll.get(String(m.Recipient)) ?? 0,
        )
      : Math.max(...(copies.get(String(m.id)) ?? [0]));

  await until(async () => {
    for (const [contactId, messages] of byContact) {
      const local = await store.getMessages(contactId, 100);
      if (local.length !== messages.length) return false;
      for (const m of messages) {
        const mine = local.find((l) => String(l.id) === String(m.id));
        if (!mine || Number(mine.Status) !== expectedStatus(m)) return false;
      }
    }
    return pending.calls.length >= CONTACTS && notifications.calls.length >= CONTACTS;
  }, 'the live events to settle');
  await until(
    () =>
      contacts.every((c) =>
        holder.getContactList().some((e) => String(e.contactId) === String(c.id)),
      ),
    'every contact in the list',
  );

  // Over a thousand events reached the app, by socket, push and fetch.
  expect(socketEvents + announced).toBeGreaterThan(1000);

  // Each message once, with its highest status.
  expect(byContact.size).toBe(CONTACTS);
  for (const [contactId, messages] of byContact) {
    expect(messages).toHaveLength(INCOMING_EACH + OUTGOING_EACH);
    const local = await store.getMessages(contactId, 100);
    expect(local.map((l) => String(l.id)).sort()).toEqual(messages.map((m) => String(m.id)).sort());
    for (const m of messages) {
      expect(Number(local.find((l) => String(l.id) === String(m.id))!.Status)).toBe(
        expectedStatus(m),
      );
    }
  }

  // Unread counts equal the unread messages: per contact and on the chat tab.
  for (const contact of contacts) {
    const entries = holder
      .getContactList()
      .filter((e) => String(e.contactId) === String(contact.id));
    expect(entries).toHaveLength(1);
    expect(entries[0].unread).toBe(INCOMING_EACH);
    expect(entries[0].Status).toBe('asked');
  }
  expect(new TabBarBadge().getContactBadge()).toBe(startBadge + CONTACTS * INCOMING_EACH);

  // Every incoming message was reported delivered, once is enough.
  for (const m of incoming) {
    const now = serverMessages.find((s) => String(s.id) === String(m.id));
    expect(now.Status).toBeGreaterThanOrEqual(2);
  }

  // One notification per request, with its sender; the icon counts them.
  expect(pending.calls).toHaveLength(CONTACTS);
  expect(notifications.calls).toHaveLength(CONTACTS);
  for (const [notify] of notifications.calls)
    expect(notify.Sender).toMatchObject({ id: notify.userId });
  expect(Badge.count()).toBe(CONTACTS);

  // And the store reads back the same after a restart.
  await store.flush();
  const restarted = new MessagingService(new RecordStore());
  for (const contactId of byContact.keys()) {
    expect(await restarted.getMessages(contactId, 100)).toEqual(
      await store.getMessages(contactId, 100),
    );
  }
});

// Test helpers: the real event server, the app signed in to it, and other
// attendees acting through their own REST calls and socket connections.
import axios from 'axios';
import fs from 'node:fs';
import path from 'node:path';
import { io, type Socket as Connection } from 'socket.io-client';

import { startEventServer } from '../../../../server/testing';
import { LoopBackAuth, LoopBackConfig, SDKModule } from '@/api';
import { EditionConfig } from '@/shell/config/EditionConfig';
import { subscribe, type AppEventName } from '@/shell/events/EventBus';

export const PASSWORD = 'demo-pass-1';

export type EventServer = Awaited<ReturnType<typeof startEventServer>>;

export async function startServer(): Promise<EventServer> {
  const server = await startEventServer();
  LoopBackConfig.setBaseURL(server.url);
  LoopBackConfig.filterOnUrl();
  EditionConfig.SERVER_URL = server.url;
  return server;
}

/**
 * The event server with `count` more registered attendees of the first event
 * (`prefix`1@demo.event …, the demo password). Nobody may create accounts
 * over REST, so they are added to the seeded store before the server starts.
 */
export async function startServerWithPeople(count: number, prefix: string): Promise<EventServer> {
  const seeded = await startEventServer();
  await seeded.stop();
  const file = path.join(seeded.dataDir, 'db.json');
  const db = JSON.parse(fs.readFileSync(file, 'utf8'));
  const people: Record<string, string> = db.models.Person;
  const template = Object.values(people)
    .map((json) => JSON.parse(json))
    .find((person) => person.email === 'ada@demo.event');
  const links: Record<string, string> = db.models.PersonCategory;
  for (let i = 1; i <= count; i++) {
    const id = ++db.ids.Person;
    people[id] = JSON.stringify({
      Name: `${prefix[0].toUpperCase()}${prefix.slice(1)}${i}`,
      surname: 'Tester',
      email: `${prefix}${i}@demo.event`,
      password: template.password,
      isRegistered: true,
      mainCategoryId: template.mainCategoryId,
      qrcode: `PERSON-${id}`,
      id,
    });
    const linkId = ++db.ids.PersonCategory;
    links[linkId] = JSON.stringify({
      personId: id,
      categoryId: template.mainCategoryId,
      id: linkId,
    });
  }
  fs.writeFileSync(file, JSON.stringify(db));
  const server = await startEventServer({ dataDir: seeded.dataDir });
  LoopBackConfig.setBaseURL(server.url);
  LoopBackConfig.filterOnUrl();
  EditionConfig.SERVER_URL = server.url;
  return server;
}

/** Signs the app in as `email`, as the login screen does, and gives the person. */
export async function signInApp(email: string): Promise<any> {
  const sdk = new SDKModule({ services: ['PersonApi'] }) as any;
  const token = await sdk.PersonApi.login({ email, password: PASSWORD }).toPromise();
  const auth = new LoopBackAuth();
  auth.setToken(token);
  const person = await sdk.PersonApi.findById(token.userId, { include: 'categories' }).toPromise();
  auth.setUser(person);
  return person;
}

/** Another attendee: a token of their own and plain REST calls with it. */
export interface Attendee {
  id: string | number;
  token: string;
  call<T = any>(
    method: string,
    path: string,
    options?: { params?: object; data?: unknown },
  ): Promise<T>;
  connect(): Promise<Connection>;
}

export async function attendee(server: EventServer, email: string): Promise<Attendee> {
  const login = await axios.post(`${server.url}/api/People/login`, { email, password: PASSWORD });
  const token: string = login.data.id;
  const connections: Connection[] = [];
  return {
    id: login.data.userId,
    token,
    async call(method, path, options = {}) {
      const answer = await axios.request({
        method,
        url: `${server.url}/api/${path}`,
        headers: { 'X-Access-Token': token },
        params: options.params,
        data: options.data,
      });
      return answer.data;
    },
    connect() {
      const socket = io(server.url, { transports: ['websocket'], upgrade: false, auth: { token } });
      connections.push(socket);
      return new Promise((resolve, reject) => {
        socket.once('authenticated', () => resolve(socket));
        socket.once('connect_error', reject);
      });
    },
  };
}

/** Resolves with the arguments of the next in-app event `name` that `match` accepts. */
export function nextEvent(
  name: AppEventName,
  match: (...args: any[]) => boolean = () => true,
): Promise<any[]> {
  return new Promise((resolve) => {
    const release = subscribe(name, (...args: any[]) => {
      if (!match(...args)) return;
      release();
      resolve(args);
    });
  });
}

/** Records every in-app event `name` until released. */
export function record(name: AppEventName): { calls: any[][]; release: () => void } {
  const calls: any[][] = [];
  const release = subscribe(name, (...args: any[]) => calls.push(args));
  return { calls, release };
}

/** Waits until `condition` holds, checking every few milliseconds (no timing asserted). */
export async function until(
  condition: () => boolean | Promise<boolean>,
  what = 'condition',
): Promise<void> {
  for (let i = 0; i < 1000; i++) {
    if (await condition()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`gave up waiting for ${what}`);
}

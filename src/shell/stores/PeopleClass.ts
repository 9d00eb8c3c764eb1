import { getErrorStatus, SDKModule, type ApiError } from '@/api';
import type { Person } from '@/api/models/Person';
import { PrefixIndex } from './PrefixIndex';
import { session } from '../session';

/** Most people the name search gives. */
export const SEARCH_LIMIT = 15;

const SPECIAL = /[.?*+^$[\]\\(){}|-]/g;

/** The text with a backslash before every character that a pattern would read as special. */
export function escapeSearchText(text: string): string {
  return text.replace(SPECIAL, '\\$&');
}

/** The filter of the server's name search, members in this order. */
export function searchFilter(text: string) {
  const like = '.*' + escapeSearchText(text) + '.*';
  return {
    where: {
      or: [{ surname: { like, options: 'i' } }, { Name: { like, options: 'i' } }],
      isRegistered: true,
    },
    order: ['Name'],
    limit: SEARCH_LIMIT,
  };
}

const SERVICES = ['CategoryApi', 'PersonApi'] as const;
let sdk: SDKModule<(typeof SERVICES)[number]> | null = null;
function services() {
  sdk ??= new SDKModule({ services: SERVICES });
  return sdk;
}

/**
 * The people store: the registered people of the current event, ordered by
 * `Name`, with the server's name search and a lookup by id. A store made on
 * its own starts empty; the live-state holder keeps the shared one.
 */
export class PeopleClass {
  peopleList: Person[] = [];

  private byId = new Map<string, Person>();
  private loadsStarted = 0;
  private loadInstalled = 0;
  // The event whose people the list holds.
  private listEvent: string | undefined;

  getPeopleList(): Person[] {
    this.followEvent();
    return this.peopleList;
  }

  /** Replaces the list for the current event; fails only on a 401. */
  async setPeopleList(): Promise<void> {
    this.followEvent();
    const categoryId = this.currentEvent();
    if (categoryId === undefined) return;
    const load = ++this.loadsStarted;
    let people: unknown;
    try {
      people = await services()
        .CategoryApi.getUsers(categoryId, { where: { isRegistered: true }, order: ['Name'] })
        .toPromise();
    } catch (error) {
      // A 401 has signed the attendee out as it arrived; the load fails.
      if (getErrorStatus(error as ApiError) === 401) throw error;
      return;
    }
    // An answer older than the list already shown (an earlier event) is dropped.
    if (!Array.isArray(people) || load < this.loadInstalled) return;
    this.loadInstalled = load;
    this.setList(people as Person[]);
    this.listEvent = String(categoryId);
  }

  /** At most 15 registered people of the event whose first name or surname contains the text. */
  search(text: string): Promise<Person[]> {
    const categoryId = this.currentEvent();
    if (categoryId === undefined) return Promise.resolve([]);
    return services()
      .CategoryApi.getUsers(categoryId, searchFilter(String(text ?? '')))
      .toPromise();
  }

  /**
   * The people of the loaded list whose first name or surname begins with the
   * text, in any letter case, in list order; everyone for the empty text.
   */
  searchLoaded(text: string): Person[] {
    this.followEvent();
    const prefix = String(text ?? '').toLowerCase();
    if (!prefix) return this.peopleList.slice();
    // Built once per list, normally just after its load.
    return PrefixIndex.of(this.peopleList).pick(this.peopleList, prefix);
  }

  /** From the loaded list when there, else from the server; nothing for an empty id. */
  findById(id: string | number | null | undefined): Person | Promise<Person> | undefined {
    if (id === undefined || id === null || id === '') return undefined;
    this.followEvent();
    if (this.indexedIdList !== this.peopleList) this.indexIds();
    const known = this.byId.get(String(id));
    if (known) return known;
    return services().PersonApi.findById(id).toPromise();
  }

  private indexedIdList: Person[] | null = null;

  private setList(people: Person[]): void {
    this.peopleList = people;
    this.indexIds();
    // The search index is built after the load has answered its caller, so
    // neither the load nor the first draw of the list waits for it.
    if (people.length)
      setTimeout(() => {
        if (this.peopleList === people) PrefixIndex.of(people);
      }, 0);
  }

  private indexIds(): void {
    this.byId = new Map();
    for (const person of this.peopleList) {
      const key = person?.id === undefined || person?.id === null ? '' : String(person.id);
      if (key && !this.byId.has(key)) this.byId.set(key, person);
    }
    this.indexedIdList = this.peopleList;
  }

  /**
   * Another event is current now (an event change, or someone else signed
   * in): the people of the earlier one are not this event's, so the list
   * is empty until the load for this event comes in. Signed out: kept.
   */
  private followEvent(): void {
    if (this.listEvent === undefined) return;
    const current = this.currentEvent();
    if (current === undefined || String(current) === this.listEvent) return;
    this.setList([]);
    this.listEvent = undefined;
  }

  private currentEvent(): string | number | undefined {
    let user: any;
    try {
      user = session.person;
    } catch {
      return undefined; // a stored record that is not JSON: nobody to ask for
    }
    const id = user?.mainCategoryId;
    return id === undefined || id === null || id === '' ? undefined : id;
  }
}

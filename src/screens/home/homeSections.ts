// What the home screen loads for the sections the organiser set up. Every
// section counts once toward completion, whether its request answered,
// failed or had nothing to send; nothing is shown before the last one has
// counted, so the page appears in one piece and in its own order.
import { ApiCall, SDKModule } from '@/api';
import type {
  Feature,
  HomeScreenEventInfoCard,
  HomeScreenSection,
  HomeSectionParams,
  Person,
  Post,
  ScoreEntry,
} from '@/api/models';
import { isId, isRecord, scalarText } from '@/shell/guards';
import { sharedOwnPlace, sharedPlaces } from '@/shell/helpers/ranking';
import type { SpeakerCard } from './sliders';

export const SECTION_TYPES = { viewProfile: 'ViewProfile', sponsor: 'Sponsors' } as const;

/** The `api` values the screen knows. */
export const HOME_SECTION_KINDS = [
  'GroupStream',
  'PostApinews',
  'TwitterApi',
  'FeatureApi',
  'HomeScreenEventInfoCardApi',
  'CategoryApi',
  'PostApivideo',
  'PostApisocial',
  'ScoreEntryApi',
] as const;
export type HomeSectionKind = (typeof HOME_SECTION_KINDS)[number];

export const NEWS_LIMIT = 4;
export const VIDEO_LIMIT = 2;

/** The id and label a section opens its screen with. */
export type SectionRoute = HomeSectionParams & { id: NonNullable<HomeSectionParams['id']> };

export type HomeSlots = {
  feature: Feature[];
  homeScreenEventInfoCards: HomeScreenEventInfoCard[];
  videos: Post[];
  speakers: SpeakerCard[];
  speakerDetails?: SectionRoute;
  news: Post[];
  groupStream?: SectionRoute;
  /** Which social block shows. */
  PostApi?: 'twitter' | 'social';
  topThree?: ScoreEntry[];
  /** The places of the top three; equal scores share one. */
  topThreePlaces?: number[];
  yourPosition?: number;
  yourScore?: string;
  leaderBoardName?: string;
};

export const EMPTY_SLOTS: HomeSlots = {
  feature: [],
  homeScreenEventInfoCards: [],
  videos: [],
  speakers: [],
  news: [],
};

/** The records of a list answer; anything else is an empty list. */
export function recordsOf<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer.filter(isRecord) as T[]) : [];
}

export const sectionsOf = (answer: unknown) => recordsOf<HomeScreenSection>(answer);

/** A section's `params` when it names something to open; otherwise none. */
export function routeParamsOf(section: HomeScreenSection): SectionRoute | undefined {
  const params: unknown = section.params;
  if (!isRecord(params)) return undefined;
  return isId(params.id) ? (params as SectionRoute) : undefined;
}

export function hasKind(sections: readonly HomeScreenSection[], kind: HomeSectionKind): boolean {
  return sections.some((section) => section.api === kind);
}

export function populateSpeakerCards(people: unknown): SpeakerCard[] {
  return recordsOf<Person>(people).map((person) => ({
    title: `${scalarText(person.Name)} ${scalarText(person.surname)}`,
    id: person.id,
    lastProfile: person.lastProfile,
    hasImage: person.hasImage === true,
    name: scalarText(person.Name),
    surname: scalarText(person.surname),
    sectionName: SECTION_TYPES.viewProfile,
  }));
}

function finite(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The leaderboard card's values of a `getLeaderboard` answer. A reply without
 * its top ten gives an empty podium, one without the attendee's own entry a
 * score of 0, and one without a place hides the own-score row.
 */
export function leaderboardOf(
  reply: unknown,
): Pick<HomeSlots, 'topThree' | 'topThreePlaces' | 'yourPosition' | 'yourScore'> {
  const status = isRecord(reply) && isRecord(reply.status) ? reply.status : {};
  const topTen: unknown[] = Array.isArray(status.topTen) ? status.topTen : [];
  const topThree = topTen
    .slice(0, 3)
    .map((entry) => (isRecord(entry) ? (entry as ScoreEntry) : ({} as ScoreEntry)));
  const own = isRecord(status.yourScore) ? status.yourScore : {};
  const position = finite(status.position);
  const scores = topTen.map((entry) => (isRecord(entry) ? entry.TotalScore : undefined));
  const score = finite(own.TotalScore) ?? 0;
  const serverPlace = position === null || position < 0 ? 0 : Math.floor(position) + 1;
  return {
    topThree,
    topThreePlaces: sharedPlaces(scores).slice(0, 3),
    yourPosition: sharedOwnPlace(scores, score, serverPlace),
    yourScore: String(score),
  };
}

const services = () =>
  new SDKModule({
    services: [
      'PostApi',
      'FeatureApi',
      'HomeScreenEventInfoCardApi',
      'CategoryApi',
      'ScoreEntryApi',
    ],
  });
type Services = ReturnType<typeof services>;

const reason = (error: unknown) =>
  isRecord(error) && typeof error.message === 'string' ? error.message : String(error);

/** What one section loads: values at once, or a request and what its reply fills. */
type SectionLoad =
  | { now: Partial<HomeSlots> | undefined }
  | {
      kind: string;
      call: (api: Services) => ApiCall<unknown>;
      slotsOf: (reply: unknown) => Partial<HomeSlots>;
    };

/** A failed or unknown section: it counts and fills nothing. */
const NOTHING: SectionLoad = { now: undefined };

function sectionLoad(section: HomeScreenSection): SectionLoad {
  switch (section.api) {
    case 'GroupStream': {
      const params = routeParamsOf(section);
      return { now: params ? { groupStream: params } : undefined };
    }
    case 'TwitterApi':
      return { now: { PostApi: 'twitter' } };
    case 'PostApisocial':
      return { now: { PostApi: 'social' } };
    case 'PostApinews':
      return {
        kind: 'news',
        call: (s) => s.PostApi.fetch({ where: { postType: 'news' }, limit: NEWS_LIMIT }),
        slotsOf: (reply) => ({ news: recordsOf<Post>(reply) }),
      };
    case 'PostApivideo':
      return {
        kind: 'video',
        call: (s) => s.PostApi.fetch({ where: { postType: 'video' }, limit: VIDEO_LIMIT }),
        slotsOf: (reply) => ({ videos: recordsOf<Post>(reply) }),
      };
    case 'FeatureApi':
      return {
        kind: 'features',
        call: (s) => s.FeatureApi.fetch(),
        slotsOf: (reply) => ({ feature: recordsOf<Feature>(reply) }),
      };
    case 'HomeScreenEventInfoCardApi':
      return {
        kind: 'event info',
        call: (s) => s.HomeScreenEventInfoCardApi.fetch(),
        slotsOf: (reply) => ({
          homeScreenEventInfoCards: recordsOf<HomeScreenEventInfoCard>(reply),
        }),
      };
    case 'CategoryApi': {
      const params = routeParamsOf(section);
      if (!params) return NOTHING;
      return {
        kind: 'speakers',
        call: (s) => s.CategoryApi.findById(params.id, { include: 'users' }),
        slotsOf: (reply) => ({
          speakerDetails: params,
          speakers: populateSpeakerCards(isRecord(reply) ? reply.users : undefined),
        }),
      };
    }
    case 'ScoreEntryApi':
      return {
        kind: 'leaderboard',
        call: (s) => s.ScoreEntryApi.getLeaderboard(),
        slotsOf: (reply) => ({
          ...leaderboardOf(reply),
          leaderBoardName: typeof section.title === 'string' ? section.title : undefined,
        }),
      };
    default:
      // A kind this build does not know: its block is left out.
      return NOTHING;
  }
}

/**
 * Sends the request of every section at once (in the server's order) and
 * gives the collected slots when every section has counted. It never fails:
 * a failed or unknown section counts and fills nothing.
 */
export function collectSections(sections: readonly HomeScreenSection[]): Promise<HomeSlots> {
  return new Promise((resolve) => {
    if (sections.length === 0) {
      resolve({ ...EMPTY_SLOTS });
      return;
    }
    const collected: Partial<HomeSlots> = {};
    let count = 0;
    const collect = (values?: Partial<HomeSlots>) => {
      count += 1;
      if (values) Object.assign(collected, values);
      if (count === sections.length) resolve({ ...EMPTY_SLOTS, ...collected });
    };
    let api: Services | undefined;
    for (const section of sections) {
      const load = sectionLoad(section);
      if ('now' in load) {
        collect(load.now);
        continue;
      }
      let call: ApiCall<unknown>;
      try {
        api ??= services();
        call = load.call(api);
      } catch (error) {
        call = ApiCall.fail(error);
      }
      call.subscribe(
        (reply) => {
          let values: Partial<HomeSlots> | undefined;
          try {
            values = load.slotsOf(reply);
          } catch (error) {
            console.warn(`home section ${load.kind} not shown`, reason(error));
          }
          collect(values);
        },
        (error) => {
          console.warn(`home section ${load.kind} not loaded`, reason(error));
          collect();
        },
      );
    }
  });
}

/** The player's HTML of a video post: its attachment's content up to the first "</iframe>". */
export function embedTextOf(video: Post | undefined): string {
  const attachment: unknown = video?.attachment;
  const content = isRecord(attachment) ? attachment.content : undefined;
  if (typeof content !== 'string') return '';
  const end = content.indexOf('</iframe>');
  return end < 0 ? '' : content.slice(0, end);
}

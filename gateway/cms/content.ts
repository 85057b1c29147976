// The CMS world of the fixtures: which page set a page type and code has, the home page's dated
// variants, mini-program links, recommendation groups, content notes, live rooms, promo codes.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { NoteDetailFixture } from './notes';

export interface MiniProgramLink {
  appId: string;
  path: string;
  params?: string;
}

export interface CmsContent {
  /** File-host path of the page set, by page type and page code. */
  pageSets: Record<string, Record<string, string>>;
  /** The home page (type "INDEX"): its name and the page files of its master and dated variants. */
  index: { pageName: string; master: string; expired: string; future: string };
  miniPrograms: Record<string, MiniProgramLink>;
  /** Number of cars of each recommendation group of the CMS product blocks, best first. */
  recommendGroups: Record<string, number>;
  notes: Record<string, Record<string, unknown>>;
  liveRooms: Record<string, unknown>[];
  promoCodes: Record<string, Record<string, unknown>>;
  activityPhone: string;
  /** Full details of the notes a note card opens. */
  noteDetails: Record<string, NoteDetailFixture>;
  /** Keywords that name a campaign page: the search answers the page's link as its one row. */
  searchLinks: Record<string, { specificTypeCode: string; deepLink: string; paramJson: string }>;
}

const EMPTY: CmsContent = {
  pageSets: {},
  index: { pageName: '', master: '', expired: '', future: '' },
  miniPrograms: {},
  recommendGroups: {},
  notes: {},
  liveRooms: [],
  promoCodes: {},
  activityPhone: '',
  noteDetails: {},
  searchLinks: {},
};

/** The CMS fixture of a fixture folder; a folder without one (tests of other parts) has none. */
export function readCmsContent(fixturesDir: string): CmsContent {
  const file = join(fixturesDir, 'cms.json');
  if (!existsSync(file)) return EMPTY;
  return { ...EMPTY, ...(JSON.parse(readFileSync(file, 'utf8')) as Partial<CmsContent>) };
}

/** Which sub-page of the home page is current: the master, or one of the dated ones made current. */
export const INDEX_VARIANTS = ['master', 'expired', 'future'] as const;
export type IndexVariant = (typeof INDEX_VARIANTS)[number];

/** Where the file host serves the site's page list (made per request: its dates follow the clock). */
export const CMS_CONFIG_FILE = '/qvcms/config/QV_DTC/cms-config.json';

const DAY = 24 * 3600 * 1000;

/**
 * The site's page list: the home page with its master, an expired and a future sub-page. Making a
 * dated one current moves its window over `now`.
 */
export function cmsConfigList(content: CmsContent, now: number, current: IndexVariant): Record<string, unknown>[] {
  const expired =
    current === 'expired'
      ? { activeTimeFrom: now - DAY, activeTimeTo: now + 30 * DAY }
      : { activeTimeFrom: now - 60 * DAY, activeTimeTo: now - DAY };
  const future = current === 'future' ? { activeTimeFrom: now - 3600 * 1000 } : { activeTimeFrom: now + 30 * DAY };
  return [
    {
      pageTypeCode: 'INDEX',
      pageName: content.index.pageName,
      subPages: [
        { isMaster: true, filePath: content.index.master },
        { isMaster: false, ...expired, filePath: content.index.expired },
        { isMaster: false, ...future, filePath: content.index.future },
      ],
    },
  ];
}

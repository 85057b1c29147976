// The ranking strip's boards: two a batch, strictly one board after another, each board paged until it
// holds ten rows or its pages end. A failed request ends its batch; later batches still load.
import type { RankingEntry } from '@/core/search/searchWords';
import { stringText } from '@/core/utils/scalarText';

export const RANK_PAGE_SIZE = 10;
export const RANK_ROWS = 10;
export const BOARDS_PER_BATCH = 2;
/** The strip scrolled this much further right (px) starts the next batch. */
export const SCROLL_STEP_PX = 30;

export interface RankItem {
  rankingName?: string;
  rankTypeCode?: string;
  backgroundUrl?: string;
  platformProductName?: string;
  imageUrl?: string;
  platformProductCode?: string;
  onlineShopCode?: string;
  seriesCode?: string;
  brandName?: string;
  categoryName?: string;
}

export interface RankingBoard {
  rankingName: string;
  rankTypeCode: string;
  list: RankItem[];
  bgImage: string;
}

export interface RankPage {
  content: RankItem[];
  totalPages: number;
}

export type FetchRankPage = (rankingCode: string, page: number) => Promise<RankPage>;

/** A reply body of `getRankList` as a page. */
export function rankPageOf(body: unknown): RankPage {
  const outer = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  // the page may come inside the envelope's `data`
  const record = typeof outer.data === 'object' && outer.data !== null ? (outer.data as Record<string, unknown>) : outer;
  const content = Array.isArray(record.content)
    ? (record.content.filter((row) => typeof row === 'object' && row !== null) as RankItem[])
    : [];
  const totalPages = Number(record.totalPages);
  return { content, totalPages: Number.isFinite(totalPages) ? totalPages : 0 };
}

export class RankingLoader {
  /** Index of the next entry to load. */
  currenPage = 0;
  scrollLeft = 0;
  private entries: RankingEntry[] = [];
  /** The board under way: the next starts when it has ended. */
  private chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly fetchPage: FetchRankPage,
    private readonly onBoard: (board: RankingBoard) => void,
  ) {}

  /** The first batch of `entries`; answers when it has ended. */
  start(entries: RankingEntry[]): Promise<void> {
    this.entries = entries;
    this.currenPage = 0;
    this.scrollLeft = 0;
    return entries.length ? this.loadMore() : this.chain;
  }

  /** The next batch, unless every entry has been taken; answers when the batch has ended. */
  loadMore(): Promise<void> {
    if (this.currenPage >= this.entries.length) return this.chain;
    const batch = this.entries.slice(this.currenPage, this.currenPage + BOARDS_PER_BATCH);
    this.currenPage += BOARDS_PER_BATCH;
    this.chain = this.chain.then(async () => {
      try {
        for (const entry of batch) await this.loadBoard(entry.rankingCode);
      } catch {
        // the client has shown the failure: the rest of this batch is left out
      }
    });
    return this.chain;
  }

  /** A scroll of the strip: 30 px further right than the last start starts a batch. */
  scrolled(left: number): Promise<void> | null {
    if (left - this.scrollLeft < SCROLL_STEP_PX) return null;
    this.scrollLeft = left;
    return this.currenPage < this.entries.length ? this.loadMore() : null;
  }

  private async loadBoard(rankingCode: string): Promise<void> {
    const rows: RankItem[] = [];
    for (let page = 0; ; page += 1) {
      const reply = await this.fetchPage(rankingCode, page);
      if (reply.content.length === 0) return;
      rows.push(...reply.content);
      if (rows.length >= RANK_ROWS || page >= reply.totalPages - 1) {
        const first = reply.content[0];
        this.onBoard({
          rankingName: stringText(first.rankingName),
          rankTypeCode: stringText(first.rankTypeCode),
          list: rows.slice(0, RANK_ROWS),
          bgImage: stringText(first.backgroundUrl),
        });
        return;
      }
    }
  }
}

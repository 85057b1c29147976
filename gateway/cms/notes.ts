// Content notes as their detail page reads them: the fixture's note, the counts of every customer's likes
// and favourites on top of the fixture's own, and the caller's flags. A customer likes a note once.
import { joinCustomerRecords } from '../shared/customerRecords';
import type { CarRecord } from '../cars/cars';
import { fileUrl, hostFileUrl } from '../cars/cars';

export interface NoteDetailFixture {
  noteTitle: string;
  noteContent: string;
  noteUpdateDate: string;
  mediaUrls: string[];
  author: { profilePicture: string; authorNickName: string };
  noteTopics: { topicCode: string; topicName: string }[];
  /** Likes and favourites the note had before any customer of this gateway. */
  likeCount: number;
  favoriteCount: number;
  /** The cars whose SKUs are the note's related products. */
  relatedProducts: string[];
}

export type NoteReaction = 'like' | 'favorite';

/** Per customer: the notes liked and kept. */
export type NoteReactions = Map<string, Record<NoteReaction, Set<string>>>;

export function newNoteReactions(): NoteReactions {
  return new Map();
}

const countOf = (reactions: NoteReactions, kind: NoteReaction, code: string): number =>
  [...reactions.values()].filter((own) => own[kind].has(code)).length;

/** The note's detail for `userId` (none: the public detail, without the caller's flags). */
export function noteDetail(
  code: string,
  note: NoteDetailFixture,
  reactions: NoteReactions,
  userId: string | undefined,
  origin: string,
): Record<string, unknown> {
  const own = userId ? reactions.get(userId) : undefined;
  const { relatedProducts: _related, ...shown } = note;
  return {
    ...shown,
    noteCode: code,
    mediaUrls: note.mediaUrls.map((path) => hostFileUrl(origin, path)),
    author: { ...note.author, profilePicture: hostFileUrl(origin, note.author.profilePicture) },
    likeCount: note.likeCount + countOf(reactions, 'like', code),
    favoriteCount: note.favoriteCount + countOf(reactions, 'favorite', code),
    ...(userId && { likeFlag: own?.like.has(code) ? 1 : 0, favoriteFlag: own?.favorite.has(code) ? 1 : 0 }),
  };
}

/** Sets or clears the caller's like or favourite; false when it was already so (a second like, an unlike of an unliked note). */
export function react(reactions: NoteReactions, userId: string, kind: NoteReaction, code: string, on: boolean): boolean {
  let own = reactions.get(userId);
  if (!own) {
    own = { like: new Set(), favorite: new Set() };
    reactions.set(userId, own);
  }
  if (own[kind].has(code) === on) return false;
  if (on) own[kind].add(code);
  else own[kind].delete(code);
  return true;
}

/** A related product as the note's page lists it: the car's SKU. */
export function noteSku(car: CarRecord, origin: string): Record<string, unknown> {
  return {
    imageUrl: fileUrl(origin, car.imageUrl),
    platformSkuName: car.title,
    unitPrice: car.unitPrice,
    platformSpuCode: car.platformSpuCode,
    platformSkuCode: car.platformSkuCode,
    masterSkuCode: car.productCode,
  };
}

joinCustomerRecords({
  name: 'noteReactions',
  remove({ noteReactions }, userId) {
    noteReactions.delete(userId);
  },
});

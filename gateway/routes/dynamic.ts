// Group `dynamic`: content notes on their detail page. The public and the customer's detail, the related
// products, and likes and favourites kept per customer (the counts come from them, never from the app).
import type { Context } from 'hono';
import { requireUser } from '../shared/auth';
import type { GatewayEnv } from '../shared/context';
import { noteDetail, noteSku, react, type NoteReaction } from '../cms/notes';
import { fail, okData, replyFail } from '../shared/envelope';
import { defineGroup } from './group';

export const NOTE_DETAIL_PUB_PATH = '/qvcms/v1/pub/cms-note/detail/';
export const NOTE_DETAIL_PATH = '/qvcms/v1/cms-note/detail/';
export const NOTE_LIKE_PATH = '/qvcms/v1/cms-note/like/';
export const NOTE_CANCEL_LIKE_PATH = '/qvcms/v1/cms-note/cancel-like/';
export const NOTE_FAVORITE_PATH = '/qvcms/v1/cms-note/favorite/';
export const NOTE_CANCEL_FAVORITE_PATH = '/qvcms/v1/cms-note/cancel-favorite/';
export const NOTE_PRODUCTS_PATH = '/qvcms/v1/pub/cms-note/detail-product/';

export const NOTE_MESSAGES = {
  unknownNote: '该动态不存在或已下线',
  like: '您已点过赞了',
  unlike: '您还没有点赞',
  favorite: '您已收藏过该动态',
  unfavorite: '您还没有收藏该动态',
} as const;

/**
 * Matches the whole parameter, so a slash, a dot or a 65th character makes the code unknown.
 */
const NOTE_CODE = /^[\w-]{1,64}$/;

/**
 * Resolves the `:code` parameter for every handler of the group. A malformed code and an unknown
 * one both give undefined, so callers answer the same 404 for either.
 */
function noteOf(c: Context<GatewayEnv>) {
  const code = c.req.param('code') ?? '';
  const notes = c.get('state').records.cms.content.noteDetails;
  // The own-property test matters because a name such as `constructor` passes the pattern and
  // would otherwise pick up an inherited member instead of a note.
  if (!NOTE_CODE.test(code) || !Object.hasOwn(notes, code)) return undefined;
  return { code, note: notes[code] };
}

/**
 * Each row becomes one POST route below: `on` is the state the caller asks for, and `refused` is
 * the message when `react` returns false. Another reaction path needs only a row here.
 */
const REACTIONS: { path: string; kind: NoteReaction; on: boolean; refused: string }[] = [
  { path: NOTE_LIKE_PATH, kind: 'like', on: true, refused: NOTE_MESSAGES.like },
  { path: NOTE_CANCEL_LIKE_PATH, kind: 'like', on: false, refused: NOTE_MESSAGES.unlike },
  { path: NOTE_FAVORITE_PATH, kind: 'favorite', on: true, refused: NOTE_MESSAGES.favorite },
  { path: NOTE_CANCEL_FAVORITE_PATH, kind: 'favorite', on: false, refused: NOTE_MESSAGES.unfavorite },
];

export const dynamicRoutes = defineGroup('dynamic', (api) => {
  // Shared by both detail routes, which differ only in the user id they pass; undefined asks for
  // the note without a customer.
  const detail = (c: Context<GatewayEnv>, userId: string | undefined) => {
    const found = noteOf(c);
    if (!found) return replyFail(c, NOTE_MESSAGES.unknownNote, 404);
    const state = c.get('state');
    return c.json(okData(noteDetail(found.code, found.note, state.records.noteReactions, userId, c.get('settings').origin)));
  };
  // getNotesPubDetail: no flags of a customer, even with a token
  api.get(`${NOTE_DETAIL_PUB_PATH}:code`, (c) => detail(c, undefined));
  // getNotesDetail: the caller's like and favourite flags
  api.get(`${NOTE_DETAIL_PATH}:code`, requireUser, (c) => detail(c, c.get('user').userId));

  // The loop destructures its constants per row, so each handler keeps its own kind, direction and
  // message.
  for (const { path, kind, on, refused } of REACTIONS) {
    api.post(`${path}:code`, requireUser, (c) => {
      const found = noteOf(c);
      if (!found) return replyFail(c, NOTE_MESSAGES.unknownNote, 404);
      // A refused reaction is answered with HTTP 200 and a failed body, whereas an unknown note is
      // a 404.
      if (!react(c.get('state').records.noteReactions, c.get('user').userId, kind, found.code, on)) return c.json(fail(refused));
      return c.json({ success: true });
    });
  }

  // getRelatedProducts: the SKUs of the note's cars that are still listed
  api.get(`${NOTE_PRODUCTS_PATH}:code`, (c) => {
    const found = noteOf(c);
    if (!found) return replyFail(c, NOTE_MESSAGES.unknownNote, 404);
    const { cars } = c.get('state').records.commerce;
    const origin = c.get('settings').origin;
    // Codes without a car and cars that are not ON are dropped and the note's order is kept: three
    // codes with one car off sale give two SKUs, and none left gives an empty list.
    const skus = found.note.relatedProducts.flatMap((code) => {
      const car = cars.get(code);
      return car && car.activeStatus === 'ON' ? [noteSku(car, origin)] : [];
    });
    return c.json(okData(skus));
  });
});

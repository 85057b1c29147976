// Comments of customers: the evaluation of a completed purchase (ORDER_COMMENT, one per order) and general
// feedback to the brand (PERSON_COMMENT, any time). Each belongs to the customer who wrote it and goes with them.
import { randomBytes } from 'node:crypto';
import { joinCustomerRecords } from '../shared/customerRecords';
import { OwnedRecords, type OwnedRecord } from '../shared/ownedRecords';
import { dateTimeOf } from '../footprints/footprints';

export const COMMENT_TYPES = ['ORDER_COMMENT', 'PERSON_COMMENT'] as const;
export type CommentType = (typeof COMMENT_TYPES)[number];

export interface CommentRecord extends OwnedRecord {
  commentCode: string;
  commentTypeCode: CommentType;
  /** The phone of the token's customer, never the body's. */
  customerPhone: string;
  commentContent: string;
  terminalType: string;
  appVersion: string;
  /** File-host paths of attached pictures (none: the form offers no upload). */
  pictureUrl: string[];
  platformOrderCode: string;
  platformOrderEntryCode: string;
  platformSkuCode: string;
  platformSkuTitle: string;
  catalogVersionCode: string;
}

export type Comments = OwnedRecords<CommentRecord>;

/** The form's limits of a comment's text, in characters. */
export const COMMENT_LENGTH = { min: 3, max: 500 } as const;

export function createComments(): Comments {
  return new OwnedRecords<CommentRecord>('comments');
}

export const newCommentCode = (): string => `LYM${randomBytes(8).toString('hex').toUpperCase()}`;

/** What the evaluation detail lists of one record. */
export function evaluationOf(record: CommentRecord): { creationDate: string; commentContent: string; pictureUrl: string[] } {
  return { creationDate: dateTimeOf(record.createdAt), commentContent: record.commentContent, pictureUrl: [...record.pictureUrl] };
}

joinCustomerRecords({
  name: 'comments',
  remove({ commerce }, userId) {
    commerce.comments.removeOwner(userId);
  },
});

import FindCarPopup from './FindCarPopup.vue';

export { FindCarPopup };
export {
  CONSENT_MISSING,
  findSimilarRequest,
  SENT_TEXT,
  WHOLE_COUNTRY_CODE,
  type SimilarCar,
  type SimilarRequestSource,
} from './findSimilarRequest';
/** What the favourites list calls on the find-similar popup. */
export interface FindCarPopupHandle {
  open(): void;
  close(): void;
}

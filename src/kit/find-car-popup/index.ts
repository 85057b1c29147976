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

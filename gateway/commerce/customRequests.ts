// Customised find-car requests: what a customer asks the brand to find for them. The AI finder files one
// from a conversation without a matching car; the find-car forms file the others; the request list reads them.
import { joinCustomerRecords } from '../customerRecords';
import { OwnedRecords, type OwnedRecord } from '../ownedRecords';

export type CustomRequestSource = 'AI' | 'FORM';

export interface CustomFindRequest extends OwnedRecord {
  /** `customizedOrderCode` as the back end names it; the same text as `id`. */
  customizedOrderCode: string;
  source: CustomRequestSource;
  customerPhone: string;
  customizedChannelCode: string;
  locationCityName: string;
  locationCityCode: string;
  /** The AI conversation the request came from (AI requests only). */
  commonConversationID?: string;
  /** What a form asked for (brand, series, budget ...), as the form's endpoint keeps it. */
  demand?: Record<string, unknown>;
  status: 'SUBMITTED' | 'FOLLOWING' | 'FINISHED' | 'CANCELLED';
}

export type CustomRequests = OwnedRecords<CustomFindRequest>;

export function createCustomRequests(): CustomRequests {
  return new OwnedRecords<CustomFindRequest>();
}

joinCustomerRecords({
  name: 'customRequests',
  remove({ commerce }, userId) {
    commerce.customRequests.removeOwner(userId);
  },
});

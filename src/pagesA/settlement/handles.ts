import type { BuyerChoices, Programme, ServiceStoreInfo } from './planRecords';

/** What the plan reads of its buyer form: the buyer's choices, and a check that marks what is missing. */
export interface BuyerFormHandle extends Readonly<BuyerChoices> {
  validate(): boolean;
}

/** What the plan reads of its scheme card. */
export interface SchemeCardHandle {
  readonly programme: Programme;
  readonly currentDown: unknown;
  readonly currentMonth: unknown;
  validate(): boolean;
}

/** What the plan reads of its service-store card. */
export interface ServiceStoreCardHandle {
  readonly serviceStoreInfo: ServiceStoreInfo;
  validate(): boolean;
}

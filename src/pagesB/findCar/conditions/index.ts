import type { DataSetItem } from '@/core/store/types';
import ConditionsCard from './ConditionsCard.vue';

export { ConditionsCard };

/** The optional conditions of a find-car request, as the form holds them. */
export interface FindCarConditions {
  mileageArr: number[];
  priceArr: number[];
  currenColorInfo: Partial<DataSetItem>;
  carQuantity: string | null;
  maintenance: string | null;
  optionalList: string[];
  dangerDetail: string | null;
  carUseful: string | null;
  currenEmissionStdTextInfo: Partial<DataSetItem>;
  customerDemand: string;
}

/** The data sets the conditions choose from. */
export interface ConditionDataSets {
  colours: DataSetItem[];
  equipment: DataSetItem[];
  emissions: DataSetItem[];
  uses: DataSetItem[];
  dangerDetails: DataSetItem[];
}

/** What the conditions call on a choice sheet: open it marked with the saved entry. */
export interface ChoicePopupHandle {
  open(saved: Partial<DataSetItem>): void;
}

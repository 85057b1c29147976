// What the page hands its blocks.

export interface AttrCell {
  key: string;
  value: string;
}

/** The four figures of the car's file row and of its parameter row. */
export interface AttrRows {
  file: AttrCell[];
  params: AttrCell[];
}

/** One of the store's service guarantees; `tabFlag` while it is opened. */
export type Entitlement = Record<string, unknown> & { tabFlag?: boolean };

/** What the sibling app is told of the car. */
export interface SiblingCar {
  platformProductCode: string;
  stockFlag: unknown;
  selloutFlag: unknown;
}

/** What the page calls on its share sheet. */
export interface DetailShareSheetHandle {
  open(): void;
  close(): void;
}

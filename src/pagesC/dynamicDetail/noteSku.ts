// A note's related product and the cart line it becomes.

export interface NoteSku {
  imageUrl?: string;
  platformSkuName?: string;
  unitPrice?: number;
  platformSpuCode?: string;
  platformSkuCode?: string;
  masterSkuCode?: string;
}

export interface CartLineBody {
  catalogVersionCode: unknown;
  platformSkuCode: string | undefined;
  quantity: 1;
  skuCode: string | undefined;
  deliveryTypeCode: 'EXPRESS_DELIVERY';
  posCode?: unknown;
}

/** The add-to-cart body; `posCode` only in store mode. */
export function cartLineBody(sku: NoteSku, catalogVersionCode: unknown, storePosCode?: unknown): CartLineBody {
  const body: CartLineBody = {
    catalogVersionCode,
    platformSkuCode: sku.platformSkuCode,
    quantity: 1,
    skuCode: sku.masterSkuCode,
    deliveryTypeCode: 'EXPRESS_DELIVERY',
  };
  if (storePosCode !== undefined) body.posCode = storePosCode;
  return body;
}

/** What the related-products strip calls on its sheet. */
export interface ProductsPopupHandle {
  open(): void;
  close(): void;
}

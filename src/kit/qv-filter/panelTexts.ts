/** Shown when a count or a list page cannot be had. */
export const COUNT_FAILED_TEXT = '获取商品列表接口报错';

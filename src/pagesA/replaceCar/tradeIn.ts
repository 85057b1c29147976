// The rules of the trade-in form's code button: which phone it takes and how its count-down reads.
export const TRADE_IN_TEXTS = {
  badPhone: '请输入正确联系电话',
  noArea: '请选择置换地区',
} as const;

// "1", a digit from 3 to 9, nine more digits
const TRADE_IN_PHONE = /^1[3-9]\d{9}$/;

export function isTradeInPhone(phone: string): boolean {
  return phone.length === 11 && TRADE_IN_PHONE.test(phone);
}

/** The caption while the code may not be asked again. */
export function waitCaption(seconds: number): string {
  return `${seconds}秒后重试`;
}

// The shared helpers, imported by name.
export { formatFixed2, formatThousands, formatMoney, toAmountNumber, plainNumberText } from './formatMoney';
export { yuanToWan, yuanToWanText } from './yuanToWan';
export { shortAmountText } from './shortAmountText';
export { formatAmountUnit, amountUnitParts, type AmountUnitOptions, type AmountParts } from './formatAmountUnit';
export { formatAmountCeil, formatAmountOrMask } from './formatAmountCeil';
export { currencySymbol, currencySymbolOf, type CurrencyState } from './currencySymbol';
export { decodeEntities } from './decodeEntities';
export { dataSetLabel, type DataSetLabelOptions } from './dataSetLabel';
export { toOssUrl } from './toOssUrl';
export { fileHostUrl, isFileHostPath } from './fileHostPath';
export { windowSize, pxToRpx, designPxToPx, type WindowSize } from './pixels';
export { camelToKebab, styleToCss, type StyleRecord } from './styleToCss';
export { isZhCN } from './isZhCN';
export { storeStorageKey } from './storeStorageKey';
export { deepClone } from './deepClone';
export { stripUnit } from './stripUnit';
export { fullUrlPattern, compressibleUrlPattern, makeCompressibleUrlPattern, phonePattern, emailPattern, isEmail } from './patterns';
export { isRecord } from './isRecord';

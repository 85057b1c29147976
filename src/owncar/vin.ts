// The garage's VIN rules: letters and digits only, and 17 of them, told before the server is asked. No
// change of case: the server answers for the VIN exactly as entered.

export const VIN_FORMAT_ERROR = '请您按正确格式输入VIN码，仅支持字母和数字';
export const VIN_LENGTH = 17;
export const VIN_LENGTH_ERROR = `VIN码为${VIN_LENGTH}位，请核对后重新输入`;

const OTHER_THAN_LETTERS_AND_DIGITS = /[^A-Za-z0-9]/;

/** The error text for a VIN, '' when it may be sent (an empty VIN shows no error but is not sent). */
export function vinFormatError(vin: string): string {
  if (vin === '') return '';
  if (OTHER_THAN_LETTERS_AND_DIGITS.test(vin)) return VIN_FORMAT_ERROR;
  return vin.length === VIN_LENGTH ? '' : VIN_LENGTH_ERROR;
}

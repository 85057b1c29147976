// The garage's one VIN rule: letters and digits only. No length rule and no change of case: the server
// answers for the VIN exactly as entered.

export const VIN_FORMAT_ERROR = '请您按正确格式输入VIN码，仅支持字母和数字';

const OTHER_THAN_LETTERS_AND_DIGITS = /[^A-Za-z0-9]/;

/** The error text for a VIN, '' when it may be sent (an empty VIN shows no error but is not sent). */
export function vinFormatError(vin: string): string {
  return vin !== '' && OTHER_THAN_LETTERS_AND_DIGITS.test(vin) ? VIN_FORMAT_ERROR : '';
}

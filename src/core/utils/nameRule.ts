// The marks a person's name may not hold: the profile's nick name and the service booking's contact name
// are tested alike.

/** The 46 marks a name may not hold. */
export const NAME_SPECIAL_CHARACTERS = " !#$&'()*,./:;<=>?@[]^`{|}~《》！￥…（）—【】‘；：”“。，、？";
const SPECIAL = new Set(NAME_SPECIAL_CHARACTERS);

/** The text holds one of the marks a name may not hold. */
export function hasNameSpecialCharacter(text: string): boolean {
  for (const char of text) if (SPECIAL.has(char)) return true;
  return false;
}

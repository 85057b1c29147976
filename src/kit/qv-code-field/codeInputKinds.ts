/** "inline": the input and a link-like button inside the form's own row; "field": a field row of its own. */
export const CODE_INPUT_LOOKS = ['inline', 'field'] as const;
export type CodeInputLook = (typeof CODE_INPUT_LOOKS)[number];

/** The keyboard the code is typed on: digits, or the full one. */
export const CODE_INPUT_KEYBOARDS = ['numeric', 'text'] as const;
export type CodeInputKeyboard = (typeof CODE_INPUT_KEYBOARDS)[number];

// The looks a qv-button takes; each names a class of its own (in-line and custom bring their own style).
export const BUTTON_TYPES = ['primary', 'secondary', 'yellow', 'transparent', 'disabled', 'in-line'] as const;
export const BUTTON_SIZES = ['large', 'middle', 'small', 'custom'] as const;
export const BUTTON_OPERATIONS = ['normal', 'bottom', 'link', 'text'] as const;

export type QvButtonType = (typeof BUTTON_TYPES)[number];

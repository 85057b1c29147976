/** What a radio group provides to the radios inside it. */
export interface RadioGroupContext {
  size: string | undefined;
  disabled: boolean | undefined;
  isActive(radio: { val: unknown }): boolean;
  handleClick(radio: { val: unknown }): void;
}

export const RADIO_GROUP_KEY = 'RadioGroup';

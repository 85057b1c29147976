/** One option of the switch: its value, its label and whether it can be chosen now. */
export interface SwitchOption {
  value: unknown;
  meaning: string;
  disabled?: boolean;
}

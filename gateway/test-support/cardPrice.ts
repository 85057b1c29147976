// The price a car card shows, as the app's card reads a list entry: the transparent total of a car with the
// transparent-price label, the marked price of any other car.
import type { Json } from './testClient';

export function cardPrice(car: Json): number {
  const labels = (car.labelInfo ?? []) as Json[];
  const transparent = labels.some((label) => label.labelCode === 'label_transparent_price');
  return (transparent ? car.transparentTotalPrice : car.markedPrice) as number;
}

/** Why the current page changed: a timer, a finger, or neither (the `current` property). */
export type SwiperChangeSource = 'autoplay' | 'touch' | '';

export interface SwiperChange {
  current: number;
  source: SwiperChangeSource;
}

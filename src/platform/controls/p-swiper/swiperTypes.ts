import type { InjectionKey } from 'vue';

/** Why the current page changed: a timer, a finger, or neither (the `current` property). */
export type SwiperChangeSource = 'autoplay' | 'touch' | '';

export interface SwiperChange {
  current: number;
  source: SwiperChangeSource;
}

/**
 * What a page's content can ask of the swiper it sits in: a zoomed picture that a finger pans, or a pinch,
 * holds the swiper's own finger-following while it lasts. Each hold is released by its answer.
 */
export interface SwiperHold {
  hold(): () => void;
}

export const SWIPER_HOLD_KEY: InjectionKey<SwiperHold> = Symbol('p-swiper hold');

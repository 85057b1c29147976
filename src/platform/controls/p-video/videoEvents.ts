// What the video control reports.

export interface VideoTimeUpdate {
  /** s */
  currentTime: number;
  /** s; 0 while unknown */
  duration: number;
}

export interface VideoMetadata {
  width: number;
  height: number;
  duration: number;
}

export interface FullScreenChange {
  fullScreen: boolean;
  direction: 'vertical' | 'horizontal';
}

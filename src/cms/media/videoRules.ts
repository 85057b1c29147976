// The CMS video's rules: how a node's `objectFit` fits the element, and what a pane switch of a tab
// container tells a video to do.

/** The element's object-fit for the node's `objectFit`. */
export function videoObjectFit(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value === 'none') return 'fill';
  if (value === 'scale-down') return 'contain';
  return value;
}

export interface VideoMarks {
  /** The element last reported play (true until it reports pause). */
  playing: boolean;
  /** Whether the video resumes when its pane is shown again. */
  autoPaused: boolean;
}

export interface PaneSwitchAnswer {
  command: 'play' | 'pause';
  autoPaused: boolean;
}

/**
 * A switch that names this video resumes it when it was playing as its pane was left (or was never left);
 * any other switch keeps whether it was playing and pauses it.
 */
export function paneSwitch(ownId: string, videoComponentId: unknown, marks: VideoMarks): PaneSwitchAnswer {
  if (videoComponentId === ownId && marks.autoPaused) return { command: 'play', autoPaused: marks.autoPaused };
  return { command: 'pause', autoPaused: marks.playing };
}

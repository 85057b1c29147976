// The rotate image's turning: a drag across the whole box turns through half the sequence of pictures.

/** An entry of `imgList`: an address, or a record whose `url` is the address. */
export function rotateFrames(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((entry: unknown) =>
      typeof entry === 'string' ? entry : typeof entry === 'object' && entry !== null ? (entry as { url?: unknown }).url : '',
    )
    .filter((url): url is string => typeof url === 'string' && url !== '');
}

export interface RotateDrag {
  /** px the finger moved along the turning axis (right or, in full screen, down). */
  distance: number;
  /** px of the box along that axis. */
  size: number;
  frames: number;
  /** "right", or anything else for the other way. */
  direction: unknown;
}

/** Pictures to step from the drag's start: rounded down, so a small drag the other way is already one back. */
export function rotateStep({ distance, size, frames, direction }: RotateDrag): number {
  if (!(size > 0) || frames <= 0) return 0;
  const d = direction === 'right' ? distance : -distance;
  return Math.floor((d / size) * Math.floor(frames / 2));
}

/** The picture `step` away from `start`, wrapping round the sequence. */
export function rotateIndex(start: number, step: number, frames: number): number {
  if (frames <= 0) return 0;
  return (((start + step) % frames) + frames) % frames;
}

/** `group` 2 (number or text) is the second group; anything else the first. */
export function startGroup(group: unknown): 1 | 2 {
  return group === 2 || group === '2' ? 2 : 1;
}

// The phone's video context: a page reaches the video element with id `id` inside a component (or the
// document) and plays, pauses, seeks, sets the rate and enters or leaves full screen. The context finds the
// element at every call, so it may be made before the video is drawn.
import type { ComponentPublicInstance } from 'vue';
import { recorder } from '../simulation/recorder';

export interface VideoController {
  play(): void;
  pause(): void;
  /** Position in seconds. */
  seek(position: number): void;
  playbackRate(rate: number): void;
  requestFullScreen(): void;
  exitFullScreen(): void;
}

export type VideoContext = VideoController;

export const VIDEO_ID_ATTRIBUTE = 'data-video-id';

const controllers = new WeakMap<Element, VideoController>();

/** Called by the video control for its frame element; the answer forgets it. */
export function registerVideo(frame: Element, controller: VideoController): () => void {
  controllers.set(frame, controller);
  return () => controllers.delete(frame);
}

type Scope = ComponentPublicInstance | Element | null | undefined;

function scopeElement(scope: Scope): ParentNode | null {
  if (!scope) return typeof document === 'undefined' ? null : document;
  if (typeof Element !== 'undefined' && scope instanceof Element) return scope;
  const el: unknown = (scope as ComponentPublicInstance).$el;
  if (typeof Element !== 'undefined' && el instanceof Element) return el;
  return el instanceof Node ? el.parentElement : null;
}

function find(id: string, scope: Scope): VideoController | undefined {
  const root = scopeElement(scope);
  if (!root) return undefined;
  const frame = Array.from(root.querySelectorAll(`[${VIDEO_ID_ATTRIBUTE}]`)).find((el) => el.getAttribute(VIDEO_ID_ATTRIBUTE) === id);
  return frame ? controllers.get(frame) : undefined;
}

export function createVideoContext(id: string, scope?: Scope): VideoContext {
  const call =
    <K extends keyof VideoController>(name: K) =>
    (...args: Parameters<VideoController[K]>): void => {
      recorder.record(`video.${name}`, id, ...args);
      const controller = find(id, scope);
      (controller?.[name] as ((...a: Parameters<VideoController[K]>) => void) | undefined)?.(...args);
    };
  return {
    play: call('play'),
    pause: call('pause'),
    seek: call('seek'),
    playbackRate: call('playbackRate'),
    requestFullScreen: call('requestFullScreen'),
    exitFullScreen: call('exitFullScreen'),
  };
}

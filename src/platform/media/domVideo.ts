// The view half of an HTML video that a component draws: it finds the element by its id, carries out
// play, pause and stop (then lets the component give the same command again), brings the element in line
// with a new source or new flags, and reports the element's play and pause back to the component.

export type VideoCommand = 'play' | 'pause' | 'stop';
export type VideoReport = 'play' | 'pause';

/** The logic half: what the view calls back. */
export interface DomVideoOwner {
  resetEventDrive(): void;
  videoEvent(name: VideoReport): void;
}

export interface DomVideoProps {
  autoplay: boolean;
}

export interface DomVideoView {
  /** The element's id is this prefix and the number. */
  randomNumChange(randomNum: number): void;
  propsChange(props: DomVideoProps): void;
  srcChange(src: string): void;
  eventHandle(command: VideoCommand | null): void;
  destroy(): void;
}

export const DOM_VIDEO_ID_PREFIX = 'dom-html-video_';

type VideoElement = HTMLVideoElement;

function isVideo(el: Element | null): el is VideoElement {
  return el !== null && typeof (el as Partial<VideoElement>).play === 'function';
}

function play(video: VideoElement): void {
  // a play the browser refuses (no source yet, a source that fails) leaves the element paused, which it
  // reports; one refused for its sound (no gesture yet) starts again without it
  const started = video.play() as Promise<void> | undefined;
  started?.catch((error: unknown) => {
    if ((error as { name?: unknown } | null)?.name !== 'NotAllowedError' || video.muted) return;
    video.muted = true;
    (video.play() as Promise<void> | undefined)?.catch(() => undefined);
  });
}

/** Follows the video element with the given id inside `root` (the component's own element). */
export function createDomVideo(root: Element, owner: DomVideoOwner): DomVideoView {
  let id = '';
  let autoplay = false;
  const find = (): VideoElement | null => {
    if (!id) return null;
    const el = root.querySelector(`[id="${id}"]`);
    return isVideo(el) ? el : null;
  };
  // media events do not bubble, but they pass the root on their way down: a rebuilt element is followed too
  const report = (name: VideoReport) => (event: Event) => {
    if (event.target === find()) owner.videoEvent(name);
  };
  const onPlay = report('play');
  const onPause = report('pause');
  root.addEventListener('play', onPlay, true);
  root.addEventListener('pause', onPause, true);

  return {
    randomNumChange(randomNum) {
      id = `${DOM_VIDEO_ID_PREFIX}${randomNum}`;
    },
    propsChange(props) {
      autoplay = props.autoplay;
      const video = find();
      if (!video) return;
      video.autoplay = autoplay;
      if (autoplay && video.paused) play(video);
    },
    srcChange(src) {
      const video = find();
      if (!video || !src) return;
      // a new address set here loads by itself; one the markup carries already but the element has not
      // taken up yet is loaded here
      if (video.getAttribute('src') !== src) video.setAttribute('src', src);
      else if (!video.currentSrc.endsWith(src)) video.load();
      if (autoplay) play(video);
    },
    eventHandle(command) {
      if (!command) return;
      const video = find();
      if (video) {
        if (command === 'play') play(video);
        else {
          video.pause();
          if (command === 'stop') video.currentTime = 0;
        }
      }
      owner.resetEventDrive();
    },
    destroy() {
      root.removeEventListener('play', onPlay, true);
      root.removeEventListener('pause', onPause, true);
    },
  };
}

// The phone's audio player: one sound at a time from an address (a recording's temporary path).
import { recorder } from '../simulation/recorder';

export interface AudioPlayer {
  src: string;
  play(): void;
  stop(): void;
  destroy(): void;
}

export function createAudioPlayer(): AudioPlayer {
  let audio: HTMLAudioElement | null = null;
  const player: AudioPlayer = {
    src: '',
    play() {
      if (!player.src) return;
      recorder.record('audioPlayer:play');
      audio?.pause();
      audio = new Audio(player.src);
      void audio.play().catch(() => undefined);
    },
    stop() {
      audio?.pause();
    },
    destroy() {
      audio?.pause();
      audio = null;
    },
  };
  return player;
}

/** What a video block or the car's gallery calls on the video it holds. */
export interface IsDomVideoHandle {
  play(): void;
  pause(): void;
}

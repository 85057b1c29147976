// The engine's native video views: an `rtc-video-view` registers its <video> under its view id, and the
// engine binds a stream to a view id (a local or remote canvas). Either may come first; they meet here.

export type RenderMode = 'cover' | 'contain' | 'fill';

interface Binding {
  stream: MediaStream | null;
  mode: RenderMode;
  mirrored: boolean;
}

const views = new Map<string, HTMLVideoElement>();
const bindings = new Map<string, Binding>();

function show(viewId: string): void {
  const video = views.get(viewId);
  if (!video) return;
  const binding = bindings.get(viewId);
  const stream = binding?.stream ?? null;
  if (video.srcObject !== stream) video.srcObject = stream;
  video.style.objectFit = binding?.mode ?? 'cover';
  video.style.transform = binding?.mirrored ? 'scaleX(-1)' : '';
  if (stream) void video.play().catch(() => undefined);
}

/** A view appears (or changes its id); the answer takes it away. */
export function registerView(viewId: string, video: HTMLVideoElement): () => void {
  views.set(viewId, video);
  show(viewId);
  return () => {
    if (views.get(viewId) !== video) return;
    views.delete(viewId);
    video.srcObject = null;
  };
}

/** Shows `stream` (video only) in the view `viewId`, now or once the view appears; null empties it. */
export function bindView(viewId: string, stream: MediaStream | null, mode: RenderMode = 'cover', mirrored = false): void {
  bindings.set(viewId, { stream, mode, mirrored });
  show(viewId);
}

export function unbindView(viewId: string): void {
  bindings.delete(viewId);
  show(viewId);
}

/** Every binding goes (the engine was destroyed). */
export function unbindAll(): void {
  const ids = [...bindings.keys()];
  bindings.clear();
  for (const id of ids) show(id);
}

/** What the view `viewId` shows (tests). */
export function boundStream(viewId: string): MediaStream | null {
  return bindings.get(viewId)?.stream ?? null;
}

/** The render mode of a canvas record: 1 covers the view (cropping), 2 fits inside it, 3 stretches. */
export function renderModeOf(value: unknown): RenderMode {
  if (value === 2) return 'contain';
  if (value === 3) return 'fill';
  return 'cover';
}

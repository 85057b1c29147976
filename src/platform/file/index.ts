// The phone's files as the app sees them: temporary files the platform writes (a recording) under a path
// of their own, and reading a file as a data URL. A temporary file is read where it is kept, not fetched,
// so the page's connect rule (its own origin only) holds for it too.

const temporary = new Map<string, Blob>();

/** Keeps `blob` as a temporary file; answers its path, which `readFileAsDataUrl` reads and `Audio` plays. */
export function saveTempFile(blob: Blob): string {
  const path = URL.createObjectURL(blob);
  temporary.set(path, blob);
  return path;
}

export function removeTempFile(path: string): void {
  if (!temporary.delete(path)) return;
  URL.revokeObjectURL(path);
}

function blobAsDataUrl(blob: Blob, path: string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('not a data URL')));
    reader.onerror = () => reject(reader.error ?? new Error(`cannot read ${path}`));
    reader.readAsDataURL(blob);
  });
}

export async function readFileAsDataUrl(path: string): Promise<string> {
  const kept = temporary.get(path);
  if (kept) return blobAsDataUrl(kept, path);
  const res = await fetch(path);
  if (!res.ok) throw new Error(`cannot read ${path}`);
  return blobAsDataUrl(await res.blob(), path);
}

/** The part of a data URL after its first comma: the Base64 text of a Base64 data URL. */
export function dataUrlPayload(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}

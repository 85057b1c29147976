// The phone's files as the app sees them: temporary files the platform keeps (a recording, a chosen
// picture) under a path of their own, and reading a file as a data URL. A temporary file is read where it
// is kept, not fetched, so the page's connect rule (its own origin only) holds for it too.

const temporary = new Map<string, { blob: Blob; objectUrl: string }>();

/**
 * Keeps `blob` as a temporary file; answers its path, which `readFileAsDataUrl` reads and `Audio` and
 * pictures show. A file with a `name` has it after a "#" at the end of its path, as a phone's path ends in
 * the file's name, so its extension can be read off the path.
 */
export function saveTempFile(blob: Blob, name?: string): string {
  const objectUrl = URL.createObjectURL(blob);
  const path = name ? `${objectUrl}#${encodeURIComponent(name)}` : objectUrl;
  temporary.set(path, { blob, objectUrl });
  return path;
}

export function removeTempFile(path: string): void {
  const kept = temporary.get(path);
  if (!kept) return;
  temporary.delete(path);
  URL.revokeObjectURL(kept.objectUrl);
}

/** Whether `path` names a temporary file the platform keeps (a local path, not an address of a server). */
export function isTempFilePath(path: string): boolean {
  return temporary.has(path);
}

/** The content of a temporary file, or undefined when the path names none. */
export function tempFile(path: string): Blob | undefined {
  return temporary.get(path)?.blob;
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
  const kept = tempFile(path);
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

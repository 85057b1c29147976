// Files customers upload (car photos, find-car photos, avatars): one bounded in-memory store, served by
// the file host under /oss/uploads. A file is kept only when its bytes are an image, and it is served with
// that image type alone, so an uploaded page or script never runs from the app's origin.
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { GatewayEnv } from './context';
import { joinCustomerRecords } from './customerRecords';
import { fail, MESSAGES } from './envelope';
import type { Checked } from './limits';
import { admit, QUOTA_LABELS, QUOTA_MESSAGES, type Quotas } from './quotas';

/** Where the file host serves the uploads; a file's `filePath` is relative to the file host (/oss). */
export const UPLOADS_MOUNT = '/oss/uploads';
const FILE_HOST = '/oss';

export const IMAGE_TYPES = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/bmp': 'bmp',
} as const;
export type ImageType = keyof typeof IMAGE_TYPES;

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0): boolean =>
  bytes.length >= at + prefix.length && prefix.every((b, i) => bytes[at + i] === b);

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const IHDR = [0x49, 0x48, 0x44, 0x52];

/** The image type the bytes are, whatever the file is called; undefined for anything else. */
export function sniffImageType(bytes: Uint8Array): ImageType | undefined {
  if (startsWith(bytes, PNG_SIGNATURE)) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61) return 'image/gif';
  if (startsWith(bytes, [0x42, 0x4d]) && bytes.length >= 26) return 'image/bmp';
  return undefined;
}

/** A PNG with its header chunk and a size, or a whole JPEG (start and end markers): what a picture reader can open. */
export function isDecodablePhoto(bytes: Uint8Array): boolean {
  const type = sniffImageType(bytes);
  if (type === 'image/png') {
    if (bytes.length < 33 || !startsWith(bytes, IHDR, 12)) return false;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return view.getUint32(16) > 0 && view.getUint32(20) > 0;
  }
  if (type === 'image/jpeg') {
    let end = bytes.length;
    // some cameras pad the file after its end marker
    while (end > 4 && bytes[end - 1] === 0) end -= 1;
    return bytes[end - 2] === 0xff && bytes[end - 1] === 0xd9;
  }
  return false;
}

export interface StoredUpload {
  /** Path on the file host: "/uploads/<directory>/<id>.<ext>". */
  filePath: string;
  userId: string;
  directory: string;
  type: ImageType;
  bytes: Uint8Array;
  createdAt: number;
  /** Made by the gateway from a record (a coupon's QR picture): made again when asked for once it is gone. */
  derived: boolean;
}

export interface UploadStore {
  files: Map<string, StoredUpload>;
  totalBytes: number;
}

export const newUploadStore = (): UploadStore => ({ files: new Map(), totalBytes: 0 });

function drop(store: UploadStore, filePath: string): void {
  const file = store.files.get(filePath);
  if (!file) return;
  store.files.delete(filePath);
  store.totalBytes -= file.bytes.byteLength;
}

/** Drops files the gateway can make again, oldest first, until `fits` holds; answers whether it does. */
function makeRoom(store: UploadStore, fits: () => boolean): boolean {
  for (const file of store.files.values()) {
    if (fits()) break;
    if (file.derived) drop(store, file.filePath);
  }
  return fits();
}

/**
 * Keeps a checked image for its customer, within the customer's quota of files and bytes and the store's
 * totals, and answers where the file host serves it. A full store makes room only by dropping files the
 * gateway can make again; a customer's own uploads stay.
 */
export function putUpload(
  store: UploadStore,
  quotas: Quotas,
  upload: { userId: string; directory: string; type: ImageType; bytes: Uint8Array; now: number; derived?: boolean },
): Checked<StoredUpload> {
  const size = upload.bytes.byteLength;
  const derived = upload.derived ?? false;
  if (!derived) {
    let files = 0;
    let bytes = 0;
    for (const file of store.files.values()) {
      if (file.userId !== upload.userId || file.derived) continue;
      files += 1;
      bytes += file.bytes.byteLength;
    }
    const room = () => store.files.size + 1 <= quotas.uploads.total && store.totalBytes + size <= quotas.uploadBytes.total;
    const admitted = [
      admit(quotas, 'uploads', { mine: files, total: store.files.size }, () => (makeRoom(store, room), store.files.size)),
      admit(quotas, 'uploadBytes', { mine: bytes, total: store.totalBytes, adding: size }, () => (makeRoom(store, room), store.totalBytes)),
    ].find((a) => !a.ok) ?? { ok: true };
    if (!admitted.ok) return admitted;
  } else if (!makeRoom(store, () => store.files.size + 1 <= quotas.uploads.total && store.totalBytes + size <= quotas.uploadBytes.total)) {
    return { ok: false, message: QUOTA_MESSAGES.full(QUOTA_LABELS.uploads) };
  }
  const filePath = `/uploads/${upload.directory}/${randomBytes(16).toString('base64url')}.${IMAGE_TYPES[upload.type]}`;
  const file: StoredUpload = {
    filePath,
    userId: upload.userId,
    directory: upload.directory,
    type: upload.type,
    bytes: upload.bytes,
    createdAt: upload.now,
    derived,
  };
  store.files.set(filePath, file);
  store.totalBytes += size;
  return { ok: true, value: file };
}

/** The full address of an upload, on the configured origin. */
export function uploadUrl(origin: string, file: StoredUpload): string {
  return `${origin}${FILE_HOST}${file.filePath}`;
}

/** GET /oss/uploads/*: the file with its image type (the security headers add nosniff and the sandbox). */
export function serveUploads() {
  return (c: Context<GatewayEnv>) => {
    const path = new URL(c.req.url).pathname.slice(FILE_HOST.length);
    const file = c.get('state').records.uploads.files.get(path);
    if (!file) return c.json(fail(MESSAGES.fileNotFound), 404);
    const headers = {
      'content-type': file.type,
      'content-length': String(file.bytes.byteLength),
      'cache-control': 'private, max-age=86400',
      'content-disposition': 'inline',
    };
    if (c.req.method === 'HEAD') return new Response(null, { status: 200, headers });
    return new Response(file.bytes.slice(), { status: 200, headers });
  };
}

joinCustomerRecords({
  name: 'uploads',
  remove({ uploads }, userId) {
    for (const [path, file] of uploads.files) if (file.userId === userId) drop(uploads, path);
  },
});

// Pictures from the phone and their way to a server: the image chooser (a file input), whose files become
// temporary files known by their local paths (read with `readFileAsDataUrl` of the platform's files), and
// the file upload (multipart, with the caller's headers and a time-out).
import { removeTempFile, saveTempFile, tempFile } from '../file';
import { PlatformCallError } from '../shared/callError';
import { recorder } from '../simulation/recorder';

export interface ChosenFile {
  /** Local path of the file, valid while the app runs. */
  path: string;
  /** Bytes. */
  size: number;
  name: string;
  type: string;
}

export interface ChooseImageOptions {
  /** Most images of one choice (default 9). */
  count?: number;
  /** "compressed": the phone may hand over a smaller copy; a browser hands over the file as it is. */
  sizeType?: readonly ('original' | 'compressed')[];
  /** Where from: the album, the camera, or both (default). */
  sourceType?: readonly ('album' | 'camera')[];
}

export interface ChooseImageResult {
  errMsg: 'chooseImage:ok';
  tempFilePaths: string[];
  tempFiles: ChosenFile[];
}

export interface UploadFileOptions {
  url: string;
  /** Local path of a chosen file. */
  filePath: string;
  /** Multipart field of the file. */
  name: string;
  /** Further text fields of the form. */
  formData?: Readonly<Record<string, string>>;
  header?: Readonly<Record<string, string>>;
  /** ms; default UPLOAD_TIMEOUT_MS. */
  timeout?: number;
}

export interface UploadFileResult {
  errMsg: 'uploadFile:ok';
  statusCode: number;
  /** The reply body as text ('' when there is none). */
  data: string;
}

/** The app-wide time-out of a file upload. */
export const UPLOAD_TIMEOUT_MS = 60_000;
export const CHOOSE_CANCELLED = 'chooseImage:fail cancel';

/** Chosen files kept at once; older ones are released (their paths stop working). */
const KEPT_FILES = 20;
const chosen: string[] = [];

function keep(file: File): string {
  const path = saveTempFile(file, file.name);
  chosen.push(path);
  while (chosen.length > KEPT_FILES) removeTempFile(chosen.shift() ?? '');
  return path;
}

/** Opens the phone's image chooser; rejects with "chooseImage:fail cancel" when nothing was chosen. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(options.count ?? 9));
  const sources = options.sourceType ?? ['album', 'camera'];
  recorder.record('chooseImage', { count, sizeType: options.sizeType ?? ['original', 'compressed'], sourceType: sources });
  if (typeof document === 'undefined' || !document.body) return Promise.reject(new PlatformCallError('chooseImage:fail no chooser'));
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    if (!sources.includes('album')) input.setAttribute('capture', 'environment');
    input.setAttribute('data-image-chooser', '');
    input.style.display = 'none';
    const done = (): void => input.remove();
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count);
      done();
      if (!files.length) {
        reject(new PlatformCallError(CHOOSE_CANCELLED));
        return;
      }
      const tempFiles = files.map((file) => ({ path: keep(file), size: file.size, name: file.name, type: file.type }));
      recorder.record(
        'chooseImage:chosen',
        tempFiles.map(({ name, size }) => ({ name, size })),
      );
      resolve({ errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles });
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PlatformCallError(CHOOSE_CANCELLED));
    });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Sends a chosen file as multipart form data with exactly the given headers. Resolves with the status and
 * the body text whatever the status; rejects when the transfer fails or takes longer than the time-out.
 */
export async function uploadFile(options: UploadFileOptions): Promise<UploadFileResult> {
  const file = tempFile(options.filePath);
  recorder.record('uploadFile', { url: options.url, name: options.name, formData: { ...options.formData }, size: file?.size });
  if (!file) throw new PlatformCallError('uploadFile:fail no such file');
  const form = new FormData();
  for (const [field, value] of Object.entries(options.formData ?? {})) form.append(field, value);
  form.append(options.name, file, file instanceof File ? file.name : 'file');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeout ?? UPLOAD_TIMEOUT_MS);
  try {
    const response = await fetch(options.url, {
      method: 'POST',
      body: form,
      headers: { ...options.header },
      signal: controller.signal,
      credentials: 'omit',
    });
    return { errMsg: 'uploadFile:ok', statusCode: response.status, data: await response.text() };
  } catch {
    throw new PlatformCallError(controller.signal.aborted ? 'uploadFile:fail timeout' : 'uploadFile:fail');
  } finally {
    clearTimeout(timer);
  }
}

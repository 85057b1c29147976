// The phone's file download: the file at an address, kept as a temporary file. It goes out as a plain
// request, with no login token and no cookie: the platform adds nothing the caller did not ask for.
import { recorder } from '../simulation/recorder';
import { PlatformCallError } from '../shared/callError';
import { saveTempFile } from './index';

export interface DownloadResult {
  statusCode: number;
  /** The kept file's path ('' unless the status is 200); it ends in the file's name. */
  tempFilePath: string;
}

/** The last segment of the address's path: the file's name, as a phone's download names the file. */
function fileNameOf(url: URL): string {
  const last = url.pathname.split('/').filter(Boolean).at(-1) ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** Resolves with the status the server answered; rejects (errMsg "downloadFile:fail ...") when none answered. */
export async function downloadFile({ url }: { url: string }): Promise<DownloadResult> {
  recorder.record('downloadFile', { url });
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    throw new PlatformCallError('downloadFile:fail invalid url');
  }
  let reply: Response;
  try {
    reply = await fetch(address.href, { credentials: 'omit', referrerPolicy: 'no-referrer', cache: 'no-store' });
  } catch {
    throw new PlatformCallError('downloadFile:fail network error');
  }
  if (reply.status !== 200) return { statusCode: reply.status, tempFilePath: '' };
  const blob = await reply.blob().catch(() => {
    throw new PlatformCallError('downloadFile:fail interrupted');
  });
  return { statusCode: 200, tempFilePath: saveTempFile(blob, fileNameOf(address)) };
}

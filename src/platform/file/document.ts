// The phone's document viewer, which opens a downloaded file of an office or PDF type with a share menu.
// A browser has none: the stand-in draws the viewer as a simulated overlay naming the file, and refuses
// the types a phone's viewer cannot open, as the phone does.
import { PlatformCallError } from '../shared/callError';
import { recorder } from '../simulation/recorder';
import { showSimulatedOverlay } from '../simulation/simulatedOverlay';
import { tempFile } from './index';

export const DOCUMENT_TYPES: readonly string[] = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt'];
export const DOCUMENT_VIEWER_TITLE = '文档查看';

export interface OpenDocumentOptions {
  filePath: string;
  /** The file's type; by default the extension its path ends in. */
  fileType?: string;
  /** Show the viewer's share menu. */
  showMenu?: boolean;
}

/** The file's name: a temporary file's path ends in it after "#". */
function nameOf(path: string): string {
  const tail = path.includes('#') ? path.slice(path.lastIndexOf('#') + 1) : (path.split('/').at(-1) ?? '');
  try {
    return decodeURIComponent(tail);
  } catch {
    return tail;
  }
}

const typeOf = (name: string): string => (/\.([A-Za-z0-9]+)$/.exec(name)?.[1] ?? '').toLowerCase();

function sizeText(bytes: number | undefined): string {
  if (bytes === undefined) return '';
  return bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} KB`;
}

/** Resolves once the viewer shows the file; rejects (errMsg "openDocument:fail ...") a type it cannot open. */
export function openDocument({ filePath, fileType, showMenu = false }: OpenDocumentOptions): Promise<void> {
  const name = nameOf(String(filePath ?? ''));
  const type = (fileType ?? typeOf(name)).toLowerCase();
  recorder.record('openDocument', { name, type, showMenu });
  if (!DOCUMENT_TYPES.includes(type)) return Promise.reject(new PlatformCallError('openDocument:fail filetype not supported'));
  const size = sizeText(tempFile(filePath)?.size);
  void showSimulatedOverlay({
    title: DOCUMENT_VIEWER_TITLE,
    text: `${name}（${type.toUpperCase()}${size ? `，${size}` : ''}）`,
    choices: showMenu
      ? [
          { label: '分享', value: 'share' },
          { label: '关闭', value: 'close' },
        ]
      : [{ label: '关闭', value: 'close' }],
    fullScreen: true,
    dismissValue: 'close',
  }).then((choice) => {
    if (choice === 'share') recorder.record('openDocument:share', { name });
  });
  return Promise.resolve();
}

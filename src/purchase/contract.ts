// An order's contract: signed on the e-sign page in the app's web page, viewed by downloading its file.
// The link comes from the server, so it is opened and downloaded only where the link rule lets it: a web
// address on the web-host allowlist (e-sign and file hosts among them), https unless it is the dev gateway.
import { inAppWebHosts, plainHttpHosts } from '@/core/config/env';
import { WEB_PAGE_ROUTE } from '@/core/router/routeNames';
import { LINK_REFUSED_TEXT, resolveLinkTarget, type LinkTarget } from '@/core/tabs';

export const CONTRACT_SIGN_TITLE = '电子签约签署平台';
export const DOWNLOAD_FAILED_TEXT = '文件下载失败';
export const FORMAT_UNSUPPORTED_TEXT = '当前格式不支持下载或预览';

/** Where a contract link may lead. */
export function contractTarget(link: unknown): LinkTarget {
  return resolveLinkTarget(link, { routes: [], webHosts: inAppWebHosts, httpHosts: plainHttpHosts });
}

type Toast = (toast: { title: string; icon: 'none' }) => void;

export interface SignDeps {
  push(to: { name: typeof WEB_PAGE_ROUTE; params: Record<string, unknown> }): unknown;
  toast: Toast;
}

/** How the web page keeps the address unchanged: the action bar says `v1` false, the order list `cmsAction` true. */
export type UnchangedAddress = { v1: false } | { cmsAction: true };

/** Opens the e-sign page in the web page, its address unchanged; a link the rule refuses is not opened. */
export function signContract(link: unknown, deps: SignDeps, unchanged: UnchangedAddress = { v1: false }): void {
  const target = contractTarget(link);
  if (target.kind !== 'web') {
    deps.toast({ title: LINK_REFUSED_TEXT, icon: 'none' });
    return;
  }
  void deps.push({ name: WEB_PAGE_ROUTE, params: { title: CONTRACT_SIGN_TITLE, path: target.url, ...unchanged } });
}

const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'bmp', 'gif'];

/** The letters and digits after the last "." at the end of a path; '' when there are none. */
export function fileExtension(path: string): string {
  return /\.([A-Za-z0-9]+)$/.exec(path)?.[1] ?? '';
}

/** Pictures (their extension all lower or all upper case) open in the image preview, the rest in the document viewer. */
export function contractViewer(path: string): 'image' | 'document' {
  const extension = fileExtension(path);
  const sameCase = extension === extension.toLowerCase() || extension === extension.toUpperCase();
  return sameCase && IMAGE_EXTENSIONS.includes(extension.toLowerCase()) ? 'image' : 'document';
}

export interface ViewDeps {
  download(url: string): Promise<{ statusCode: number; tempFilePath: string }>;
  previewImage(path: string): void;
  openDocument(path: string): Promise<void>;
  toast: Toast;
  /** The phone's own toast, without icon. */
  systemToast(title: string): void;
}

/** Downloads the contract and shows it by its file's type. */
export async function viewContract(link: unknown, deps: ViewDeps): Promise<void> {
  const target = contractTarget(link);
  if (target.kind !== 'web') {
    deps.toast({ title: LINK_REFUSED_TEXT, icon: 'none' });
    return;
  }
  let file: { statusCode: number; tempFilePath: string };
  try {
    file = await deps.download(target.url);
  } catch {
    deps.toast({ title: DOWNLOAD_FAILED_TEXT, icon: 'none' });
    return;
  }
  // a file the host does not answer with is as unavailable as one that could not be fetched
  if (file.statusCode !== 200) {
    deps.toast({ title: DOWNLOAD_FAILED_TEXT, icon: 'none' });
    return;
  }
  if (contractViewer(file.tempFilePath) === 'image') {
    deps.previewImage(file.tempFilePath);
    return;
  }
  await deps.openDocument(file.tempFilePath).catch(() => deps.systemToast(FORMAT_UNSUPPORTED_TEXT));
}

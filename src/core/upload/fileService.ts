// Uploads to the back end's file services (the find-car photos, the garage's car photo, the avatar): the
// platform's file upload to the API host, with exactly the headers these uploads carry and none of the
// HTTP clients' others. The bearer token goes only to the API host.
import type { Store } from 'vuex';
import { requestUrl } from '../api/endpoints';
import { envConfig } from '../config/env';
import { rootStore, type RootState } from '../store';
import { isRecord } from '../utils/isRecord';
import { uploadFile, UPLOAD_TIMEOUT_MS, type UploadFileOptions, type UploadFileResult } from '@/platform/media';
import { scalarText } from '@/core/utils/scalarText';

export interface FileServiceDeps {
  store: Store<RootState>;
  apiHost: string;
  channelTypeCode: string;
  upload: (options: UploadFileOptions) => Promise<UploadFileResult>;
}

export interface FileUpload {
  /** Path of the endpoint table ("/velora/v1/file/uploads"). */
  path: string;
  /** Local path of the chosen file. */
  filePath: string;
  /** Further form fields ({directory}). */
  formData?: Readonly<Record<string, string>>;
}

/** The headers of an upload: the bearer, the site's language, the channel, the online shop and the tenant. */
export function uploadHeaders(state: RootState, channelTypeCode: string): Record<string, string> {
  const site = state.siteInfo;
  const token = state.login?.token;
  return {
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
    'x-lang': scalarText(site?.defLanguageCode),
    'x-channel-type': channelTypeCode,
    'x-online-shop': scalarText(site?.onlineShopCode),
    'x-tenant': scalarText(site?.tenantId),
  };
}

export function createFileService(deps: FileServiceDeps) {
  return {
    /**
     * Sends one file; resolves with the reply's body text when the service answered 2xx. Rejects when the
     * transfer fails, times out (60 s) or the service answers another status: the upload did not happen.
     */
    async upload({ path, filePath, formData }: FileUpload): Promise<string> {
      const result = await deps.upload({
        url: deps.apiHost + path,
        filePath,
        name: 'file',
        formData,
        header: uploadHeaders(deps.store.state, deps.channelTypeCode),
        timeout: UPLOAD_TIMEOUT_MS,
      });
      if (result.statusCode < 200 || result.statusCode >= 300) throw new Error(`upload answered ${result.statusCode}`);
      return result.data;
    },
  };
}

export const fileService = createFileService({
  store: rootStore,
  apiHost: requestUrl.baseUrl,
  channelTypeCode: envConfig.CHANNEL_TYPE_CODE,
  upload: uploadFile,
});

/** The body of an upload reply as a record; null when there is none or it is not JSON. */
export function uploadReplyBody(data: unknown): Record<string, unknown> | null {
  if (isRecord(data)) return data;
  if (typeof data !== 'string' || data.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** What a `fileUploadReply` ({failed, message, files: [{fileUrl, filePath}]}) says, in the order it is read. */
export type FileUploadOutcome =
  { ok: true; fileUrl: string; filePath: string } | { ok: false; reason: 'unreadable' | 'failed' | 'noFile'; message: string };

/** Reads a `fileUploadReply`; `needs` names the field of the first file that makes the upload a success. */
export function readFileUploadReply(data: unknown, needs: 'fileUrl' | 'filePath'): FileUploadOutcome {
  const body = uploadReplyBody(data);
  if (!body) return { ok: false, reason: 'unreadable', message: '' };
  const message = scalarText(body.message);
  if (body.failed === true) return { ok: false, reason: 'failed', message };
  const first: unknown = Array.isArray(body.files) ? body.files[0] : undefined;
  const file = isRecord(first)
    ? { fileUrl: scalarText(first.fileUrl), filePath: scalarText(first.filePath) }
    : { fileUrl: '', filePath: '' };
  if (!file[needs]) return { ok: false, reason: 'noFile', message };
  return { ok: true, ...file };
}

// The me tab's entry `audioAndVideo`: a token for the test room, kept for the call page, then the page.
// The back end issues it only to a logged-in customer; a refused request has had the client's toast and
// opens nothing.
import { requestUrl } from './api';
import type { HttpClient } from './http/types';
import type { TypedRouter } from './router';
import { AUDIO_AND_VIDEO_ROUTE } from './router/routeNames';
import { HS_TOKEN_KEY } from './storageKeys';
import { isRecord } from './utils';
import { setStorageSync } from '@/platform/storage';

/** The room and user the entry always asks for; the call page lets the user field change. */
export const TEST_ROOM = { roomId: '100', userId: '101' } as const;

export interface EntryDeps {
  http: Pick<HttpClient, 'post'>;
  router: Pick<TypedRouter, 'push'>;
}

/** Answers whether the call page was opened. */
export function openAudioAndVideo({ http, router }: EntryDeps): Promise<boolean> {
  return http.post(requestUrl.AandV.getAandVToken, { ...TEST_ROOM }).then(
    (reply) => {
      const body = reply.data;
      if (body === null || body === undefined || body === '') return false;
      setStorageSync(HS_TOKEN_KEY, isRecord(body) && typeof body.data === 'string' ? body.data : '');
      return router.push({ name: AUDIO_AND_VIDEO_ROUTE });
    },
    () => false,
  );
}

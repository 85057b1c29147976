// Test fixture: the app-wide members a page or component reaches through `this`, each a spy, over `http`.
import { vi } from 'vitest';
import { requestUrl } from '@/core/api/endpoints';
import type { HttpClient } from '@/core/http/types';

export function appMocks(http: HttpClient, changes: Record<string, unknown> = {}) {
  return {
    $http: http,
    $http2: http,
    $requestUrl: requestUrl,
    $Router: { push: vi.fn(() => Promise.resolve(true)) },
    $Rangers: { rangersTrack: vi.fn() },
    $showToast: vi.fn(),
    $showLoading: vi.fn(),
    $hideLoading: vi.fn(),
    ...changes,
  };
}

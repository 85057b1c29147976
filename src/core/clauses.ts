// Addresses of the clause pages (user agreement, privacy policy, account-deletion notice, the deposit
// rules, the personal-information statement of a purchase and the third-party sharing list): the file
// host's base address, the clause field of the site record, and the fixed ending of clause pages.
import { envConfig } from '@/core/config/env';
import type { SiteInfo } from '@/core/store';

export const CLAUSE_PAGE_ENDING = 'STORE.html';

export type ClauseField =
  'tacMallUserProt' | 'tacMallPrivacyProt' | 'tacMallCloseAccount' | 'tacDepositTransaction' | 'tacMallPersonalInfo' | 'tacSdIsList';

export function clauseAddress(siteInfo: SiteInfo | null | undefined, field: ClauseField, ossUrl: string = envConfig.OSS_URL): string {
  const value = siteInfo?.[field];
  return `${ossUrl}${typeof value === 'string' ? value : ''}${CLAUSE_PAGE_ENDING}`;
}

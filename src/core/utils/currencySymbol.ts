import { rootStore } from '../store';

export interface CurrencyEntry {
  currencyCode?: string | null;
  currencySymbol?: string | null;
}

export interface CurrencySiteInfo {
  supportCurrencyList?: CurrencyEntry[] | null;
  currencySymbol?: string | null;
  defCurrencyCode?: string | null;
}

export interface CurrencyState {
  currentCurrency?: string | null;
  siteInfo?: CurrencySiteInfo | Record<string, unknown> | null;
}

/** Symbol of a currency code (default: the current currency) from the site configuration; the site's own symbol otherwise. */
export function currencySymbolOf(state: CurrencyState, code?: string | null): string {
  const site = (state.siteInfo ?? {}) as CurrencySiteInfo;
  const wanted = code || state.currentCurrency || site.defCurrencyCode;
  const symbols = new Map<string, string>();
  for (const entry of Array.isArray(site.supportCurrencyList) ? site.supportCurrencyList : []) {
    if (entry && typeof entry.currencyCode === 'string') symbols.set(entry.currencyCode, entry.currencySymbol ?? '');
  }
  const found = wanted ? symbols.get(wanted) : undefined;
  return found ?? site.currencySymbol ?? '';
}

/** Symbol of a currency code, or of the current currency, as the app's store knows it. */
export function currencySymbol(code?: string | null, state: CurrencyState = rootStore.state): string {
  return currencySymbolOf(state, code);
}

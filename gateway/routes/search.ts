// Group `search`: the words suggested while a customer types a search.
import { ok } from '../envelope';
import { relatedWords } from '../commerce/carSearch';
import { defineGroup } from './group';

export const RELATED_WORDS_PATH = '/qvsrh/v1/pub/search-associate';

export const searchRoutes = defineGroup('search', (api) => {
  // getRelatedWords: public; an empty list when nothing holds the text
  api.get(RELATED_WORDS_PATH, (c) => c.json(ok(relatedWords(c.get('state').records.commerce, c.req.query('associateName') ?? ''))));
});

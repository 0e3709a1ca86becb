import { platform } from '../../helpers/platform_registry';
import type { BaseActivity } from '../../models/base_activity';
import type { BaseActivityModel } from '../../models/base_activity_model';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';
import { buildTagIndex } from './tag_index';

/**
 * Searches the activities' tags with the approximate text matcher. Made afresh for every query
 * over the app model's activity list of that moment, so the index never goes stale; nothing
 * is kept between queries.
 *
 * A match is looked up by its key's position in the index, not by the matched text: the matcher
 * compares keys trimmed, and a lookup by text would lose the activities whose tags start or
 * end with white space.
 */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const index = buildTagIndex(this.activities.map((activity) => activity.model));
    if (index.size === 0) return [];
    const entries = [...index.values()];
    const matcher = await platform().textMatcher.create([...index.keys()]);
    const found = new Set<BaseActivityModel>();
    for (const match of matcher.match(query)) {
      for (const model of entries[match.keyIndex] ?? []) found.add(model);
    }
    return [...found].map((model) => new SearchResult(model));
  }
}

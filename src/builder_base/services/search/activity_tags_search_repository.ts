import { platform } from '../../helpers/platform_registry';
import type { BaseActivity } from '../../models/base_activity';
import type { BaseActivityModel } from '../../models/base_activity_model';
import type { KeyMatcher, TextMatcher } from '../../../platform/text_matcher/definitions';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';
import { buildTagIndex } from './tag_index';

/** The index and matcher of one activity list, with what they were made from. */
interface PreparedSearch {
  readonly models: readonly BaseActivityModel[];
  readonly tags: readonly (readonly string[])[];
  readonly textMatcher: TextMatcher;
  readonly entries: readonly (readonly BaseActivityModel[])[];
  readonly matcher: Promise<KeyMatcher> | null;
}

/**
 * Each list's prepared search, kept while the list is alive. Building the index and the matcher
 * costs more than a query over them, and the field searches the same list at every keystroke.
 */
const prepared = new WeakMap<readonly BaseActivity[], PreparedSearch>();

/**
 * Searches the activities' tags with the approximate text matcher, over the app model's activity
 * list of that moment, so the index never goes stale: the index and matcher made for a list are
 * reused only while the list still holds the same models with the same tags (checked at each
 * query; a change makes them anew), and a matcher that failed to be made is made again.
 *
 * A match is looked up by its key's position in the index, not by the matched text: the matcher
 * compares keys trimmed, and a lookup by text would lose the activities whose tags start or
 * end with white space.
 */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const search = this._prepared();
    if (!search.matcher) return [];
    const matcher = await search.matcher;
    const found = new Set<BaseActivityModel>();
    for (const match of matcher.match(query)) {
      for (const model of search.entries[match.keyIndex] ?? []) found.add(model);
    }
    return [...found].map((model) => new SearchResult(model));
  }

  private _prepared(): PreparedSearch {
    const textMatcher = platform().textMatcher;
    const kept = prepared.get(this.activities);
    if (kept && kept.textMatcher === textMatcher && madeFrom(kept, this.activities)) return kept;
    const models = this.activities.map((activity) => activity.model);
    const index = buildTagIndex(models);
    const matcher = index.size === 0 ? null : textMatcher.create([...index.keys()]);
    const search: PreparedSearch = {
      models,
      tags: models.map((model) => model.tags),
      textMatcher,
      entries: [...index.values()],
      matcher,
    };
    prepared.set(this.activities, search);
    matcher?.catch(() => {
      if (prepared.get(this.activities) === search) prepared.delete(this.activities);
    });
    return search;
  }
}

function madeFrom(search: PreparedSearch, activities: readonly BaseActivity[]): boolean {
  if (search.models.length !== activities.length) return false;
  return activities.every(
    (activity, i) => activity.model === search.models[i] && activity.model.tags === search.tags[i],
  );
}

import type { BaseActivityModel } from '../../models/base_activity_model';

/**
 * The tag index of a search: each model's tags joined by single spaces (duplicates kept) is its
 * key; models sharing a key share its entry, in list order; untagged models are left out.
 * Insertion-ordered, so the keys' order is the activity list's.
 */
export function buildTagIndex(
  models: readonly BaseActivityModel[],
): ReadonlyMap<string, readonly BaseActivityModel[]> {
  const index = new Map<string, BaseActivityModel[]>();
  for (const model of models) {
    if (model.tags.length === 0) continue;
    const key = model.tags.join(' ');
    const entry = index.get(key);
    if (entry) entry.push(model);
    else index.set(key, [model]);
  }
  return index;
}

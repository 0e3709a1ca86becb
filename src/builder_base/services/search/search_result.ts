import type { BaseActivityModel } from '../../models/base_activity_model';

/** One hit of a search: the activity found. Compared by content, like the states holding it. */
export class SearchResult {
  constructor(readonly model: BaseActivityModel) {}
}

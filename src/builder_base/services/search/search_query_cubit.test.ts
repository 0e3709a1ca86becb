/*
 * Tests the states a search cubit publishes for a sequence of queries, and what happens when their
 * answers arrive late, out of order or as failures. Repositories that answer at once cover the
 * plain sequences; a controlled one keeps its promises open so that a test decides which query
 * finishes first. States are checked either as a recorded list or by reading the cubit's current
 * state.
 */
import { describe, expect, it } from 'vitest';
import { setDeveloperLogSink } from '../../helpers/log/developer_log';
import { SearchQueryCubit } from './search_query_cubit';
import type { SearchQueryState } from './search_query_state';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';
import { taggedActivity } from './tagged_activity_fixture';

const result = (title: string) => new SearchResult(taggedActivity(title, [title]).model);
const gallery = result('Gallery');
const manual = result('Manual');

/** A repository whose answers the test releases one by one. */
function controlledRepository() {
  // Holds the two ends of each query's promise, keyed by its text, so a test must use distinct
  // texts: asking the same one again would replace the earlier entry.
  const pending = new Map<
    string,
    { resolve: (r: SearchResult[]) => void; reject: (e: Error) => void }
  >();
  const repository: SearchRepository = {
    search: (query) =>
      new Promise((resolve, reject) => {
        // Runs synchronously inside the cubit's search call, which reaches the repository before
        // its first await. A test can therefore release an answer right after starting a query,
        // without waiting.
        pending.set(query, { resolve, reject });
      }),
  };
  return { repository, pending, asked: () => [...pending.keys()] };
}

const answering = (answers: Record<string, SearchResult[]>): SearchRepository => ({
  // A query without a prepared answer finds nothing instead of failing; "x" below relies on this.
  search: async (query) => answers[query] ?? [],
});

function recorded(cubit: SearchQueryCubit): string[] {
  const seen: string[] = [];
  // Records states from the moment of subscription on; the state already held is not among them.
  cubit.subscribe((state: SearchQueryState) =>
    seen.push(
      `${state.kind}${state.isLoading ? ' loading' : ''} [${state.results.map((r) => r.model.title).join(', ')}]`,
    ),
  );
  return seen;
}

describe('SearchQueryCubit', () => {
  it('starts empty, shows the previous results while loading, then the new ones', async () => {
    const cubit = new SearchQueryCubit();
    expect(cubit.state).toEqual({ kind: 'SearchQueryEmpty', results: [], isLoading: false });
    const seen = recorded(cubit);
    const repository = answering({ g: [gallery], gm: [gallery, manual] });
    await cubit.search('g', repository);
    await cubit.search('gm', repository);
    await cubit.search('', repository);
    await cubit.search('x', repository);
    // The empty query publishes one state with no loading step. It leaves the last results alone,
    // so "x" still loads over [Gallery, Manual] before its own empty answer replaces them.
    expect(seen).toEqual([
      'SearchResultsUpdated loading []',
      'SearchResultsUpdated [Gallery]',
      'SearchResultsUpdated loading [Gallery]',
      'SearchResultsUpdated [Gallery, Manual]',
      'SearchQueryEmpty []',
      'SearchResultsUpdated loading [Gallery, Manual]',
      'SearchResultsUpdated []',
    ]);
  });

  // The skip needs both a length of at least two and a trailing space. A single space is too short
  // for it, and a leading space does not count, so both reach the repository untrimmed.
  it.each([
    { query: 'gallery ', searched: false },
    { query: 'ab  ', searched: false },
    { query: ' ', searched: true },
    { query: 'a', searched: true },
    { query: ' gallery', searched: true },
  ])('a query "$query" is searched: $searched', async ({ query, searched }) => {
    const cubit = new SearchQueryCubit();
    const asked: string[] = [];
    // Puts Gallery on show first, so that a skipped query, which must leave the state as it was,
    // can be told from a searched one, which shows Manual.
    await cubit.search('gallery', answering({ gallery: [gallery] }));
    const before = cubit.state;
    await cubit.search(query, {
      search: async (q) => {
        asked.push(q);
        return [manual];
      },
    });
    expect(asked).toEqual(searched ? [query] : []);
    expect(cubit.state).toEqual(
      searched ? { kind: 'SearchResultsUpdated', results: [manual], isLoading: false } : before,
    );
  });

  it('turns a failure into the error state and keeps the last results for the next query', async () => {
    const logged: string[] = [];
    setDeveloperLogSink((message) => logged.push(message));
    const cubit = new SearchQueryCubit();
    await cubit.search('g', answering({ g: [gallery] }));
    const seen = recorded(cubit);
    const failing: SearchRepository = {
      search: () => {
        throw new Error('matcher failed');
      },
    };
    // This repository throws before returning a promise, the next one returns a rejected promise.
    // Both land in the same catch because the call itself stands inside the try.
    await expect(cubit.search('g(', failing)).resolves.toBeUndefined();
    await cubit.search('m', { search: () => Promise.reject(new Error('late failure')) });
    // The error state carries no results, yet "m" loads over [Gallery]: a failure does not
    // overwrite the results of the last success.
    expect(seen).toEqual([
      'SearchResultsUpdated loading [Gallery]',
      'SearchError []',
      'SearchResultsUpdated loading [Gallery]',
      'SearchError []',
    ]);
    expect(logged).toEqual(['The search for "g(" failed', 'The search for "m" failed']);
  });

  it('publishes only the outcome of the most recently started query', async () => {
    const cubit = new SearchQueryCubit();
    const { repository, pending } = controlledRepository();
    const slow = cubit.search('ga', repository);
    const fast = cubit.search('gal', repository);
    pending.get('gal')?.resolve([gallery]);
    await fast;
    // "ga" holds ticket 1 and "gal" ticket 2. When "ga" resolves, the latest ticket is 2, so its
    // two results are discarded.
    pending.get('ga')?.resolve([gallery, manual]);
    await slow;
    expect(cubit.state).toEqual({
      kind: 'SearchResultsUpdated',
      results: [gallery],
      isLoading: false,
    });

    // A stale failure does not replace the current results either.
    const stale = cubit.search('gall', repository);
    const current = cubit.search('galle', repository);
    pending.get('galle')?.resolve([gallery]);
    await current;
    // The ticket is compared in the catch as well, so this rejection is neither logged nor
    // published, and awaiting the stale search still resolves.
    pending.get('gall')?.reject(new Error('too late'));
    await stale;
    expect(cubit.state.kind).toBe('SearchResultsUpdated');
  });

  it('an empty query drops the queries still running (the field was closed)', async () => {
    const cubit = new SearchQueryCubit();
    const { repository, pending } = controlledRepository();
    const running = cubit.search('gallery', repository);
    // Starts no search but still advances the ticket from 1 to 2, which is what makes the late
    // "gallery" answer stale.
    await cubit.search('', repository);
    pending.get('gallery')?.resolve([gallery]);
    await running;
    expect(cubit.state).toEqual({ kind: 'SearchQueryEmpty', results: [], isLoading: false });

    // Its results were never published, so they are not shown as the next loading results.
    const next = cubit.search('x', repository);
    // Read before the answer is released, as the loading state is published synchronously. An
    // empty list here shows that the dropped answer was not remembered either.
    expect(cubit.state).toEqual({ kind: 'SearchResultsUpdated', results: [], isLoading: true });
    pending.get('x')?.resolve([]);
    await next;
  });

  it('a trailing space does not drop the query it continues', async () => {
    const cubit = new SearchQueryCubit();
    const { repository, pending } = controlledRepository();
    const running = cubit.search('gallery', repository);
    // Returns before a new ticket is taken, so "gallery" remains the latest query and may still
    // publish.
    await cubit.search('gallery ', repository);
    pending.get('gallery')?.resolve([gallery]);
    await running;
    expect(cubit.state).toEqual({
      kind: 'SearchResultsUpdated',
      results: [gallery],
      isLoading: false,
    });
  });
});

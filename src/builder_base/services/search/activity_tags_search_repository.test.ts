/*
 * Tests the tag search from the shipped activities' keys and scores, through the index and
 * repository rules on small lists, to the reuse of a prepared matcher. Searches run through a real
 * WebTextMatcher installed as the platform's matcher, so the expected order is that of actual
 * matching. The last group swaps in counting matchers, which the hook before each test replaces
 * again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../../builder/config';
import { fakePlatform } from '../../../builder/testing/fake_platform';
import { WebTextMatcher } from '../../../platform/text_matcher/web_text_matcher';
import { installPlatform } from '../../helpers/platform_registry';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import { buildTagIndex } from './tag_index';
import { taggedActivity } from './tagged_activity_fixture';

const textMatcher = new WebTextMatcher();

beforeEach(() => {
  installPlatform(fakePlatform({ textMatcher }));
});

const shipped = buildAppModel().activityList;
const gallery = 'Zq70 Mini DV Camera Gallery';
const manual = 'User Manual';

async function titles(activities = shipped, query: string): Promise<string[]> {
  const results = await new ActivityTagsSearchRepository(activities).search(query);
  return results.map((result) => result.model.title);
}

describe('the shipped tag index', () => {
  const index = buildTagIndex(shipped.map((activity) => activity.model));

  // The 731 characters are the 13 of "photo gallery" plus two copies of " Zq70 Mini DV Camera N"
  // for N from 16 down to 1: 2 × (16 × 21 + 23 digits) = 718. Dropping duplicate tags would
  // shorten both keys.
  it('has exactly the gallery key (731 characters) and the manual key (19)', () => {
    const entries = [...index].map(([key, models]) => ({
      length: key.length,
      titles: models.map((model) => model.title),
    }));
    expect(entries).toEqual([
      { length: 731, titles: [gallery] },
      { length: 19, titles: [manual] },
    ]);
    expect([...index.keys()][1]).toBe('pdf pdf ZQ70_manual');
    expect([...index.keys()][0]).toMatch(
      /^photo gallery Zq70 Mini DV Camera 16 Zq70 Mini DV Camera 16 /,
    );
    expect([...index.keys()][0]).toMatch(/ Zq70 Mini DV Camera 1 Zq70 Mini DV Camera 1$/);
  });

  // Lower scores are better and come first. A short exact hit scores a hundredth of its start in
  // the key: "gallery" starts at 6, giving 0.06, "manual" at 13 in the other key, giving 0.13, and
  // a start at 0 gives 0.001. "galery" adds one error in six letters: 0.167 + 0.06 = 0.227. On
  // equal scores the index order stays, as for "p".
  it.each([
    {
      query: 'zq70',
      expected: [
        [manual, 0.08],
        [gallery, 0.14],
      ],
    },
    { query: 'gallery', expected: [[gallery, 0.06]] },
    { query: 'manual', expected: [[manual, 0.13]] },
    { query: 'pdf', expected: [[manual, 0.001]] },
    { query: 'galery', expected: [[gallery, 0.227]] },
    { query: 'camera 5', expected: [] },
    { query: 'video', expected: [] },
    {
      query: 'p',
      expected: [
        [gallery, 0.001],
        [manual, 0.001],
      ],
    },
    {
      query: ' ',
      expected: [
        [manual, 0.03],
        [gallery, 0.05],
      ],
    },
    {
      query: 'gallery of the user manual pdf pages',
      expected: [
        [gallery, 0.5],
        [manual, 0.5],
      ],
    },
    { query: 'mini dv (camera) [1] guide? +pdf* $^|', expected: [[gallery, 0.5]] },
  ])('"$query" finds $expected', async ({ query, expected }) => {
    const keys = [...index.keys()];
    const models = [...index.values()];
    const matcher = await textMatcher.create(keys);
    // Scores are read from the matcher itself, since a SearchResult carries only the model.
    const scored = matcher
      .match(query)
      .map((match) => [models[match.keyIndex][0].title, Number(match.score.toFixed(3))]);
    expect(scored).toEqual(expected);
    expect(await titles(shipped, query)).toEqual(expected.map(([title]) => title));
  });
});

describe('ActivityTagsSearchRepository', () => {
  it('indexes tags joined by spaces, shares a key between models, skips untagged ones', () => {
    const index = buildTagIndex(
      [
        taggedActivity('A', ['pdf', 'pdf', 'manual']),
        taggedActivity('B', []),
        taggedActivity('C', ['photo']),
        taggedActivity('D', ['pdf', 'pdf', 'manual']),
      ].map((activity) => activity.model),
    );
    expect([...index].map(([key, models]) => [key, models.map((m) => m.title)])).toEqual([
      ['pdf pdf manual', ['A', 'D']],
      ['photo', ['C']],
    ]);
  });

  it('returns every model of a matched key in list order, each model once', async () => {
    const shared = taggedActivity('Shared', ['camera']);
    const activities = [
      taggedActivity('First', ['camera guide']),
      shared,
      taggedActivity('Second', ['camera']),
      shared,
    ];
    // The index holds "camera guide" → First and "camera" → Shared, Second, Shared. The exact key
    // matches better, so its models precede First despite the list order, and the repository's set
    // drops the second Shared.
    expect(await titles(activities, 'camera')).toEqual(['Shared', 'Second', 'First']);
  });

  it('finds an activity whose tags begin or end with white space', async () => {
    // The joined key is " gallery photo ", which differs from its trimmed form; the hit is found
    // through its key index.
    const activities = [taggedActivity('Padded', [' gallery', 'photo '])];
    expect(await titles(activities, 'gallery')).toEqual(['Padded']);
  });

  it('answers an empty query, or a list without tags, with nothing and builds no matcher', async () => {
    // The spy sits on the matcher the hook installed. The empty query returns before anything is
    // prepared, and the untagged list yields an empty index, for which no matcher is requested.
    const create = vi.spyOn(textMatcher, 'create');
    expect(await titles(shipped, '')).toEqual([]);
    expect(await titles([taggedActivity('Untagged', [])], 'gallery')).toEqual([]);
    expect(create).not.toHaveBeenCalled();
    create.mockRestore();
  });
});

describe('the prepared index', () => {
  function counting(fail = false) {
    const real = new WebTextMatcher();
    const made: number[] = [];
    const matcher = {
      create: vi.fn((keys: readonly string[]) => {
        // Counted before the outcome is decided, so a failed attempt is recorded too.
        made.push(keys.length);
        return fail ? Promise.reject(new Error('offline')) : real.create(keys);
      }),
    };
    installPlatform(fakePlatform({ textMatcher: matcher }));
    return { matcher, made };
  }

  it('is made once per list and reused while the list holds the same models and tags', async () => {
    const { made } = counting();
    const list = [taggedActivity('A', ['night vision']), taggedActivity('B', ['webcam'])];
    expect(await titles(list, 'night')).toEqual(['A']);
    expect(await titles(list, 'webcam')).toEqual(['B']);
    // Both searches used a new repository, yet one matcher with two keys served them: the prepared
    // search belongs to the list object. That is why the steps below change this same array
    // instead of building another.
    expect(made).toEqual([2]);

    // Another model in the same place, or the same list grown: searched afresh.
    list[1] = taggedActivity('C', ['webcam setup']);
    expect(await titles(list, 'webcam')).toEqual(['C']);
    list.push(taggedActivity('D', ['night mode']));
    expect(await titles(list, 'night')).toEqual(['A', 'D']);
    expect(made).toEqual([2, 2, 3]);
  });

  it('is made again after the matcher failed to be made', async () => {
    const list = [taggedActivity('A', ['night vision'])];
    const failing = counting(true);
    // The failed entry is removed by a handler attached before the search awaits the matcher, so
    // it is gone by the time the caller sees the rejection. The second search therefore makes its
    // own attempt, giving [1, 1] rather than [1].
    await expect(new ActivityTagsSearchRepository(list).search('night')).rejects.toThrow('offline');
    await expect(new ActivityTagsSearchRepository(list).search('night')).rejects.toThrow('offline');
    expect(failing.made).toEqual([1, 1]);
    counting();
    expect(await titles(list, 'night')).toEqual(['A']);
  });
});

// Time per query of the tag search as the field runs it: a fresh index and matcher every time.
// Run with `npx vitest bench --run scripts/bench`; a benchmark, not part of the tests.
import { bench, describe } from 'vitest';
import { buildAppModel } from '../../src/builder/config';
import { fakePlatform } from '../../src/builder/testing/fake_platform';
import { installPlatform } from '../../src/builder_base/helpers/platform_registry';
import type { BaseActivity } from '../../src/builder_base/models/base_activity';
import { ActivityTagsSearchRepository } from '../../src/builder_base/services/search/activity_tags_search_repository';
import { taggedActivity } from '../../src/builder_base/services/search/tagged_activity_fixture';

installPlatform(fakePlatform());

const words = [
  'camera',
  'video',
  'night',
  'vision',
  'motion',
  'webcam',
  'setup',
  'battery',
  'card',
];

/** 1,000 activities, each with 4 to 40 tags of a few words, like the gallery's. */
function generatedActivities(): BaseActivity[] {
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
  return Array.from({ length: 1000 }, (_, i) => {
    const tags = Array.from(
      { length: 4 + (next() % 37) },
      (_, t) => `${words[next() % words.length]} ${words[next() % words.length]} ${i}-${t}`,
    );
    return taggedActivity(`Activity ${i}`, tags);
  });
}

const sets = [
  { name: 'shipped index (2 keys)', activities: buildAppModel().activityList },
  { name: '1,000 generated tagged activities', activities: generatedActivities() },
];
const queries = ['zq70', 'galery', 'camera 5', 'gallery of the user manual pdf pages'];

for (const { name, activities } of sets) {
  describe(name, () => {
    for (const query of queries) {
      bench(`"${query}"`, async () => {
        await new ActivityTagsSearchRepository(activities).search(query);
      });
    }
  });
}

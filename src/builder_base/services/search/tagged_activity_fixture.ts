// Small activities for the search's tests and benchmark: only the title and tags matter.
import { BaseActivity } from '../../models/base_activity';
import { BaseActivityModel } from '../../models/base_activity_model';
import { solidIcon } from '../../models/icon_glyph';
import { SearchType } from '../../models/search_type';

/**
 * Supplies fixed names, with the page label derived from the title; the tag index reads none of
 * them.
 */
class TaggedModel extends BaseActivityModel {
  get className(): string {
    return 'TaggedModel';
  }
  get pageLabel(): string {
    return `${this.title} page`;
  }
  get kindName(): string {
    return 'tagged_activity';
  }
}

/**
 * Serves as a holder for its model. The never return type fits because the method always throws,
 * so a test that tries to open the screen fails loudly.
 */
class TaggedActivity extends BaseActivity {
  getActivity(): never {
    throw new Error('A tagged fixture has no screen');
  }
}

/**
 * Builds a new model at each call, so two calls with equal arguments give distinct activities to
 * code comparing models by identity. The route defaults to the title after a slash: "A" gives
 * "/A".
 */
export function taggedActivity(
  title: string,
  tags: readonly string[],
  route = `/${title}`,
): BaseActivity {
  return new TaggedActivity(
    new TaggedModel({
      route,
      icon: solidIcon(0xf002),
      title,
      searchType: SearchType.none,
      tags,
      appBarLeadingType: 'backButton',
      showTitle: true,
      appBarActions: [],
      theme: null,
      backgroundImage: null,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      nativeAdSettings: null,
      appBarEnabled: true,
    }),
  );
}

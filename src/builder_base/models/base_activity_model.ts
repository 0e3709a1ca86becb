/*
 * Holds the settings that the kinds of configured screen have in common and carries them from a
 * plain record into a model object. The constructor takes the record apart field by field, and
 * `baseFields` puts the same set together again, so a subclass can spread it, override an entry
 * and build a changed copy. Subclasses supply the fixed texts, of which `className` feeds
 * `toString`. A new required field belongs in four places: the interface, the class, the
 * constructor and `baseFields`.
 */
import type { ThemeData } from '../theme/theme_data';
import type { AppBarAction } from './app_bar_action';
import type { IconGlyph } from './icon_glyph';
import type { NativeAdActivitySettings } from './native_ad_activity_settings';
import type { SearchType } from './search_type';

export interface BaseActivityModelFields {
  /**
   * Should be unique within an activity list: `activitiesByRoute` keeps the first activity of a
   * route and passes over later ones.
   */
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly appBarLeadingType: string;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: ThemeData | null;
  /** Asset path of the picture behind the whole screen, or null. */
  readonly backgroundImage: string | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;
  /**
   * `BaseActivity.opensUnderFixedAppBar` returns this value unless a kind overrides that getter.
   */
  readonly appBarEnabled: boolean;
}

/** The immutable model of one configured screen; the frame, search and ads read it. */
export abstract class BaseActivityModel implements BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly appBarLeadingType: string;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: ThemeData | null;
  readonly backgroundImage: string | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;
  readonly appBarEnabled: boolean;

  /**
   * Arrays and objects are taken over by reference, neither copied nor frozen, so a caller must
   * not change them afterwards; `readonly` is checked at compile time only.
   */
  constructor(fields: BaseActivityModelFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.tags = fields.tags;
    this.appBarLeadingType = fields.appBarLeadingType;
    this.showTitle = fields.showTitle;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerNetworks = fields.bannerNetworks;
    this.interstitialNetworks = fields.interstitialNetworks;
    this.nativeAdSettings = fields.nativeAdSettings;
    this.appBarEnabled = fields.appBarEnabled;
  }

  /** The base fields, for copies. */
  protected get baseFields(): BaseActivityModelFields {
    // Each read gives a new object, but its arrays, icon and theme are the model's own instances.
    // A copy from `{ ...this.baseFields, title: 'News' }` differs in the title and shares the
    // rest.
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      tags: this.tags,
      appBarLeadingType: this.appBarLeadingType,
      showTitle: this.showTitle,
      appBarActions: this.appBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      bannerEnabled: this.bannerEnabled,
      interstitialEnabled: this.interstitialEnabled,
      bannerNetworks: this.bannerNetworks,
      interstitialNetworks: this.interstitialNetworks,
      nativeAdSettings: this.nativeAdSettings,
      appBarEnabled: this.appBarEnabled,
    };
  }

  /** The model's class name as a fixed text ("WebViewModel", ...): builds mangle constructor names. */
  abstract get className(): string;
  /** The accessibility label of the screen. */
  abstract get pageLabel(): string;
  /** The kind's name, used to label error reports. */
  abstract get kindName(): string;

  /**
   * A `WebViewModel` with route `/about` and title `About` reads `WebViewModel(/about, About)`.
   */
  toString(): string {
    return `${this.className}(${this.route}, ${this.title})`;
  }
}

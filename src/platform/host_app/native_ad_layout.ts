import type {
  NativeTemplateOptionName,
  NativeTemplateOptions,
  NativeTextStyle,
} from '../ad_network/definitions';
import { argbToCss } from '../colour/argb';

/** The texts of one native ad, as the network hands them to the host's layout. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
}

/** Draws one native ad with the options the app passed; answers the element to place. */
export type NativeAdLayout = (
  doc: Document,
  assets: NativeAdAssets,
  options: NativeTemplateOptions,
) => HTMLElement;

/** The native-ad layouts the host application registers, by factory id. */
export class NativeAdLayouts {
  private readonly _layouts = new Map<string, NativeAdLayout>();

  register(factoryId: string, layout: NativeAdLayout): void {
    this._layouts.set(factoryId, layout);
  }

  get(factoryId: string): NativeAdLayout | undefined {
    return this._layouts.get(factoryId);
  }
}

/**
 * The app's native-ad layout: headline and advertiser on top, the body below, then store,
 * price and the call to action on one row. Every text takes its font size and colour from the
 * options; a value missing or not understood leaves the layout's own.
 */
export const appNativeAdLayout: NativeAdLayout = (doc, assets, options) => {
  const root = doc.createElement('div');
  root.dataset.nativeAdLayout = '';
  Object.assign(root.style, {
    position: 'relative',
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    padding: '12px',
    display: 'flex',
    flexDirection: 'column',
    gap: '6px',
    overflow: 'hidden',
    fontFamily: 'sans-serif',
    color: '#000',
  });

  const badge = doc.createElement('span');
  badge.textContent = 'Ad';
  Object.assign(badge.style, {
    alignSelf: 'flex-start',
    padding: '0 4px',
    fontSize: '11px',
    borderRadius: '2px',
    background: '#f5c542',
    color: '#000',
  });

  const text = (tag: string, value: string, option: NativeTemplateOptionName, role: string) => {
    const element = doc.createElement(tag);
    element.textContent = value;
    element.dataset.nativeAsset = role;
    element.style.margin = '0';
    applyTextStyle(element, options[option]);
    return element;
  };

  const row = doc.createElement('div');
  Object.assign(row.style, {
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    marginTop: 'auto',
  });
  const callToAction = text('span', assets.callToAction, 'callToActionStyle', 'callToAction');
  Object.assign(callToAction.style, {
    marginLeft: 'auto',
    padding: '8px 12px',
    borderRadius: '4px',
  });
  row.append(
    text('span', assets.store, 'storeTextStyle', 'store'),
    text('span', assets.price, 'priceTextStyle', 'price'),
    callToAction,
  );

  root.append(
    badge,
    // The screen's title is its one level-one heading; an ad's headline is the next level
    // down, as a skipped level would break the page's outline for assistive technology.
    text('h2', assets.headline, 'headlineTextStyle', 'headline'),
    text('span', assets.advertiser, 'advertiserTextStyle', 'advertiser'),
    text('p', assets.body, 'bodyTextStyle', 'body'),
    row,
  );
  return root;
};

function applyTextStyle(element: HTMLElement, style: NativeTextStyle | undefined): void {
  if (!style) return;
  if (typeof style.fontSize === 'number' && Number.isFinite(style.fontSize) && style.fontSize > 0) {
    element.style.fontSize = `${style.fontSize}px`;
  }
  const color = cssColourOfArgb(style.color);
  if (color) element.style.color = color;
  const background = cssColourOfArgb(style.backgroundColor);
  if (background) element.style.backgroundColor = background;
}

/**
 * "#" and an ARGB value in hexadecimal, alpha first, leading zeros left out (so "#265795" is
 * fully transparent), as a CSS colour; null for anything else.
 */
export function cssColourOfArgb(text: string | undefined): string | null {
  const match = /^#([0-9a-fA-F]{1,8})$/.exec(text ?? '');
  if (!match) return null;
  return argbToCss(parseInt(match[1], 16));
}

/** The layouts of this host: the app's own under the factory id the ad code asks for. */
export function createHostNativeAdLayouts(): NativeAdLayouts {
  const layouts = new NativeAdLayouts();
  layouts.register('tovrelNativeAd', appNativeAdLayout);
  return layouts;
}

// A screen opened by its address (a reload, a link) is drawn by the app only once its code,
// the start route's and the ads start-up are through: seconds on a slow phone. Until then the
// page's own HTML draws that screen's app bar (index.html, #first-screen-bar): its colour, its
// shadow, the back or menu control and the title, where the app's bar draws them, and gives
// the status bar that colour. The page carries one entry per such screen, made from the
// configuration exactly as below (a test holds the two together, another compares the two
// bars on screen); the app's own bar takes over in place and removes the page's.
import type { AppModel } from '../../models/app_model';
import { activitiesByRoute } from '../../models/base_activity';
import { opaqueCssColour } from '../../navigation/theme_color';
import { cssTextStyle, toMuiTheme } from '../../theme/mui_theme';
import {
  alphaOf,
  appBarBackground,
  argbToCss,
  white,
  type TextStyleData,
} from '../../theme/theme_data';

const firstScreenBarId = 'first-screen-bar';

/** What the page draws for one screen's address. */
export interface FirstScreenBar {
  /** "" when the screen shows no title. */
  readonly title: string;
  readonly background: string;
  /** The bar's shadow (an opaque bar casts one). */
  readonly elevated: boolean;
  readonly leading: 'back' | 'menu' | null;
  readonly iconColor: string;
  readonly iconSize: number;
  readonly titleColor: string;
  readonly titleFont: string;
  readonly titleLetterSpacing: string;
  /** The status bar's colour (`theme-color`), as the app's frame tells it. */
  readonly statusBarColour: string;
}

/**
 * The bars of every screen that opens under the common frame's fixed app bar, by route (the
 * start screen's address draws its own picture instead).
 */
export function firstScreenBars(appModel: AppModel): Record<string, FirstScreenBar> {
  const bars: Record<string, FirstScreenBar> = {};
  for (const activity of activitiesByRoute(appModel.activityList).values()) {
    const model = activity.model;
    if (model.route === appModel.startRoute || !activity.opensUnderFixedAppBar) continue;
    const theme = model.theme ?? appModel.globalTheme;
    const barTheme = theme.appBarTheme;
    const background = appBarBackground(theme);
    // The title inherits what its style leaves open: the bar's colour and the body's type,
    // and a heading's size and weight.
    const body = cssTextStyle(theme.textTheme.bodyLarge);
    const title = cssTextStyle(barTheme?.titleTextStyle);
    const family = title.fontFamily ?? body.fontFamily ?? toMuiTheme(theme).typography.fontFamily;
    const size = title.fontSize ?? 2 * Number(body.fontSize ?? 16);
    bars[model.route] = {
      title: model.showTitle ? model.title : '',
      background: argbToCss(background),
      elevated: alphaOf(background) === 0xff,
      leading:
        model.appBarLeadingType === 'drawer'
          ? 'menu'
          : model.appBarLeadingType === 'none'
            ? null
            : // Opened by its address, a screen lies over the start screen: it has a way back.
              'back',
      iconColor: argbToCss(barTheme?.iconTheme?.color ?? white),
      iconSize: barTheme?.iconTheme?.size ?? 24,
      titleColor: title.color ?? toMuiTheme(theme).palette.primary.contrastText,
      titleFont: `${title.fontWeight ?? 'bold'} ${size}px/1.3 ${family}`,
      titleLetterSpacing:
        title.letterSpacing === undefined
          ? inheritedLetterSpacing(theme.textTheme.bodyLarge)
          : String(title.letterSpacing),
      statusBarColour: opaqueCssColour(background, theme.scaffoldBackgroundColor),
    };
  }
  return bars;
}

/** A body's letter spacing as its children inherit it: resolved against the body's size. */
function inheritedLetterSpacing(body: TextStyleData | undefined): string {
  if (body?.letterSpacing === undefined) return 'normal';
  return `${(body.letterSpacing / 16) * (body.fontSize ?? 16)}px`;
}

/** Removes the page's bar: the app draws the screen itself now. */
export function releaseFirstScreenBar(doc: Document = document): void {
  doc.getElementById(firstScreenBarId)?.remove();
}

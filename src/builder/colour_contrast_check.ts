// Configured text colours that are hard to read on their backgrounds. They are the app maker's
// choice and ship as configured; the build names each pair below WCAG's AA contrast (4.5:1, 3:1
// for large text) as a warning, so that the maker can see it.
import type { AppModel } from '../builder_base/models/app_model';
import type { ColorSchemeData, TextStyleData } from '../builder_base/theme/theme_data';
import { DashboardCard } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { alphaOf, type Argb } from '../platform/colour/argb';
import { argbToHex, composite, contrastRatio } from '../platform/colour/contrast';

/** Large text: at least 24 px, or 18.66 px bold (WCAG's 18 pt and 14 pt). */
function isLarge(style: TextStyleData): boolean {
  const size = style.fontSize ?? 14;
  return size >= 24 || (size >= 18.66 && (style.fontWeight ?? 400) >= 700);
}

const schemePairs: ReadonlyArray<readonly [keyof ColorSchemeData, keyof ColorSchemeData]> = [
  ['onPrimary', 'primary'],
  ['onSecondary', 'secondary'],
  ['onSurface', 'surface'],
  ['onBackground', 'background'],
  ['onError', 'error'],
];

/** The warnings for `appModel`'s colours, each pair once. */
export function colourContrastWarnings(appModel: AppModel): string[] {
  const warnings = new Set<string>();
  const check = (where: string, text: Argb, background: Argb, large: boolean) => {
    const ratio = contrastRatio(text, background);
    const needed = large ? 3 : 4.5;
    if (ratio < needed)
      warnings.add(
        `${where}: text ${argbToHex(text)} on ${argbToHex(background)} has a contrast of ` +
          `${ratio.toFixed(2)}:1, below ${needed}:1`,
      );
  };
  // Activity themes mostly repeat the app theme's scheme: each pair is named once, where it is
  // first found, with the number of other themes that share it.
  const schemes = new Map<
    string,
    { where: string; text: Argb; background: Argb; others: number }
  >();
  const themes = [
    { where: 'the app theme', theme: appModel.globalTheme },
    ...appModel.activityList.map((a) => ({
      where: `the theme of ${a.model.route}`,
      theme: a.model.theme,
    })),
  ];
  for (const { where, theme } of themes) {
    if (!theme) continue;
    const scheme = theme.colorScheme;
    for (const [textRole, backgroundRole] of schemePairs) {
      const text = scheme[textRole] as Argb;
      const background = scheme[backgroundRole] as Argb;
      const key = `${textRole} ${backgroundRole} ${text} ${background}`;
      const seen = schemes.get(key);
      if (seen) seen.others += 1;
      else
        schemes.set(key, {
          where: `${where}, ${textRole} on ${backgroundRole}`,
          text,
          background,
          others: 0,
        });
    }
  }
  for (const { where, text, background, others } of schemes.values()) {
    const also = others === 0 ? '' : ` (and ${others} more ${others === 1 ? 'theme' : 'themes'})`;
    check(`${where}${also}`, text, background, false);
  }
  for (const activity of appModel.activityList) {
    for (const [key, tile] of activity.dashboardWidgets) {
      if (!(tile instanceof DashboardCard) || tile.titleStyle.color === undefined) continue;
      // The title band lies on the card's own colour, or on what shows through it (its picture,
      // the screen's background), which cannot be judged.
      const background = composite(tile.titleBackgroundColor, tile.backgroundColor);
      if (
        alphaOf(tile.titleBackgroundColor) < 0xff &&
        (tile.image || alphaOf(tile.backgroundColor) < 0xff)
      )
        continue;
      check(
        `the card "${tile.title}" (${key})`,
        tile.titleStyle.color,
        background,
        isLarge(tile.titleStyle),
      );
    }
  }
  return [...warnings];
}

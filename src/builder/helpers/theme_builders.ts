/*
 * Builds themes in two stages. The first turns a colour scheme into the global theme, with its own
 * text sizes, card and app bar; the second derives an activity's theme from that global one,
 * keeping its text styles and changing colours. Both return new objects and leave their inputs as
 * they were, so one global theme can serve many activities.
 */
import {
  mapTextTheme,
  themeFromColorScheme,
  typography2018,
  type AppBarThemeData,
  type ColorSchemeData,
  type TextThemeData,
  type TextThemeRole,
  type ThemeData,
} from '../../builder_base/theme/theme_data';

/**
 * Partial allows a role to be absent, and a missing entry is what tells configuredTextTheme to
 * leave the font alone.
 */
const sizes: Partial<Record<TextThemeRole, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/** Roboto light at the configured sizes; headlineLarge and labelMedium keep the type scale's. */
function configuredTextTheme(color: number): TextThemeData {
  return mapTextTheme(typography2018, (style, role) => {
    // For displayLarge this gives 96 and the style becomes Roboto 300 at that size; for
    // headlineLarge it gives undefined and only the colour changes.
    const size = sizes[role];
    if (size === undefined) return { ...style, color };
    return { ...style, fontFamily: 'Roboto', fontWeight: 300, fontSize: size, color };
  });
}

/**
 * Replaces nothing but the colour, so sizes and weights chosen for the global theme survive in an
 * activity's theme.
 */
function recolour(theme: TextThemeData, color: number): TextThemeData {
  return mapTextTheme(theme, (style) => ({ ...style, color }));
}

const white = 0xffffffff;

export function buildGlobalTheme(scheme: ColorSchemeData): ThemeData {
  const dark = scheme.brightness === 'dark';
  const base = themeFromColorScheme(scheme);
  // Serves primary text and primary icons alike, so the two match: onSurface in a dark scheme,
  // onPrimary otherwise.
  const onPrimaryOrSurface = dark ? scheme.onSurface : scheme.onPrimary;
  // The base is spread first so that the entries below override it; fields not named here keep the
  // values derived from the scheme.
  return {
    ...base,
    textTheme: configuredTextTheme(scheme.onBackground),
    primaryTextTheme: configuredTextTheme(onPrimaryOrSurface),
    iconTheme: { size: 20, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: 20, opacity: 1, color: onPrimaryOrSurface },
    cardTheme: { color: 0xffb5daea, radius: 5, borderColor: 0xff15473a },
    appBarTheme: {
      backgroundColor: 0xff4a3a85,
      iconTheme: { size: 20, opacity: 1, color: white },
      actionsIconTheme: { size: 20, opacity: 1, color: white },
      titleTextStyle: { fontFamily: 'Roboto', fontSize: 20, fontWeight: 400, color: white },
      statusBarContent: 'light',
    },
  };
}

/**
 * Title and icons are white whatever the scheme's brightness, so a background passed in must be
 * dark enough for them.
 */
function appBar(backgroundColor: number, titleWeight: number): AppBarThemeData {
  return {
    backgroundColor,
    iconTheme: { size: 20, opacity: 1, color: white },
    actionsIconTheme: { size: 20, opacity: 1, color: white },
    titleTextStyle: { fontFamily: 'Roboto', fontSize: 20, fontWeight: titleWeight, color: white },
    statusBarContent: 'light',
  };
}

/** The guide pages' app bar. */
export const guidePageAppBar = appBar(0xff193e8d, 300);
/** The guide menu's app bar. */
export const guideMenuAppBar = appBar(0xff210a75, 400);

/**
 * An activity's theme: the global theme with the scheme's colours applied again, the bottom
 * app bar in the surface colour, text and icons re-coloured, and optionally its own app bar.
 */
export function activityTheme(global: ThemeData, appBarOverride?: AppBarThemeData): ThemeData {
  const scheme = global.colorScheme;
  // Only a source for the seven plain colours copied below. Spreading it whole would overwrite the
  // global theme's text sizes, card and app bar.
  const base = themeFromColorScheme(scheme);
  const dark = scheme.brightness === 'dark';
  // An override replaces the whole app bar theme and is not merged with the global one, so it has
  // to be complete; leaving it out keeps the global app bar.
  return {
    ...global,
    primaryColor: base.primaryColor,
    canvasColor: base.canvasColor,
    scaffoldBackgroundColor: base.scaffoldBackgroundColor,
    dialogBackgroundColor: base.dialogBackgroundColor,
    cardColor: base.cardColor,
    dividerColor: base.dividerColor,
    indicatorColor: base.indicatorColor,
    bottomAppBarColor: scheme.surface,
    textTheme: recolour(global.textTheme, scheme.onBackground),
    primaryTextTheme: recolour(global.primaryTextTheme, dark ? scheme.onSurface : scheme.onPrimary),
    iconTheme: { ...global.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...global.primaryIconTheme, color: scheme.onPrimary },
    appBarTheme: appBarOverride ?? global.appBarTheme,
  };
}

/**
 * Themes as the generated configuration states them: plain data (colours are 32-bit ARGB,
 * lengths logical pixels). `mui_theme.ts` turns one into a Material UI theme for drawing;
 * screens that need a role the MUI theme has no slot for read this record directly.
 */
import type { Argb } from '../../platform/colour/argb';

export { alphaOf, argbToCss, type Argb } from '../../platform/colour/argb';

export interface ColorSchemeData {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly primaryContainer: Argb;
  readonly secondaryContainer: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
}

export interface TextStyleData {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: Argb | undefined;
  readonly letterSpacing?: number;
}

export const textThemeRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextThemeRole = (typeof textThemeRoles)[number];
export type TextThemeData = Readonly<Record<TextThemeRole, TextStyleData>>;

export interface IconThemeData {
  readonly size: number;
  readonly opacity: number;
  readonly color: Argb;
}

export interface CardThemeData {
  readonly color: Argb;
  readonly radius: number;
  readonly borderColor?: Argb;
}

export interface AppBarThemeData {
  readonly backgroundColor?: Argb;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyleData;
  /** Colour of the status-bar content: "light" means light icons on a dark bar. */
  readonly statusBarContent?: 'light' | 'dark';
}

export interface ThemeData {
  readonly colorScheme: ColorSchemeData;
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly bottomAppBarColor?: Argb;
  readonly textTheme: TextThemeData;
  readonly primaryTextTheme: TextThemeData;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme?: CardThemeData;
  readonly appBarTheme?: AppBarThemeData | undefined;
  /** The Material 2 look: the newer component look stays off. */
  readonly useMaterial3: false;
}

export const white: Argb = 0xffffffff;
export const black: Argb = 0xff000000;

export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

/**
 * The 2018 Material type scale (English-like sizes and weights), the base every theme's
 * text theme starts from; colours are filled in by the theme.
 */
export const typography2018: TextThemeData = {
  displayLarge: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
  displayMedium: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
  displaySmall: { fontSize: 48, fontWeight: 400, letterSpacing: 0 },
  headlineLarge: { fontSize: 40, fontWeight: 400, letterSpacing: 0.25 },
  headlineMedium: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
  headlineSmall: { fontSize: 24, fontWeight: 400, letterSpacing: 0 },
  titleLarge: { fontSize: 20, fontWeight: 500, letterSpacing: 0.15 },
  titleMedium: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25 },
  labelMedium: { fontSize: 11, fontWeight: 400, letterSpacing: 1.5 },
  labelSmall: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
};

export function mapTextTheme(
  theme: TextThemeData,
  change: (style: TextStyleData, role: TextThemeRole) => TextStyleData,
): TextThemeData {
  const result = {} as Record<TextThemeRole, TextStyleData>;
  for (const role of textThemeRoles) result[role] = change(theme[role], role);
  return result;
}

/**
 * Step one of every theme: the base a colour scheme gives (primary, canvas, card, divider and
 * indicator colours, the 2018 type scale coloured for the brightness).
 */
export function themeFromColorScheme(scheme: ColorSchemeData): ThemeData {
  const dark = scheme.brightness === 'dark';
  const onColor = dark ? white : black;
  const textColor = withOpacity(onColor, 0.87);
  const baseText = mapTextTheme(typography2018, (style) => ({ ...style, color: textColor }));
  const onPrimaryText = mapTextTheme(typography2018, (style) => ({
    ...style,
    color: scheme.onPrimary,
  }));
  return {
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: dark,
    textTheme: baseText,
    primaryTextTheme: onPrimaryText,
    iconTheme: { size: 24, opacity: 1, color: withOpacity(onColor, 0.87) },
    primaryIconTheme: { size: 24, opacity: 1, color: scheme.onPrimary },
    useMaterial3: false,
  };
}

/** The app bar's background: the app-bar theme's colour, else the theme's primary colour. */
export function appBarBackground(theme: ThemeData): Argb {
  return theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
}

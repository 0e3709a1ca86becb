import { createTheme, type Theme } from '@mui/material/styles';
import { textFontStack } from '../../platform/fonts/definitions';
import type { TextDirection } from './text_direction';
import { argbToCss, type TextStyleData, type ThemeData } from './theme_data';

export function cssTextStyle(style: TextStyleData | undefined): React.CSSProperties {
  if (!style) return {};
  return {
    fontFamily: style.fontFamily ? textFontStack(style.fontFamily) : undefined,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: style.color === undefined ? undefined : argbToCss(style.color),
    letterSpacing: style.letterSpacing === undefined ? undefined : `${style.letterSpacing / 16}em`,
  };
}

const cache = new WeakMap<ThemeData, Partial<Record<TextDirection, Theme>>>();

/** The Material UI theme that draws a configured theme; one per theme record and direction. */
export function toMuiTheme(theme: ThemeData, direction: TextDirection = 'ltr'): Theme {
  const cached = cache.get(theme)?.[direction];
  if (cached) return cached;
  const scheme = theme.colorScheme;
  const text = theme.textTheme;
  const css = (role: keyof ThemeData['textTheme']) =>
    cssTextStyle(text[role]) as Record<string, string | number | undefined>;
  const mui = createTheme({
    direction,
    palette: {
      mode: scheme.brightness,
      primary: { main: argbToCss(theme.primaryColor), contrastText: argbToCss(scheme.onPrimary) },
      secondary: { main: argbToCss(scheme.secondary), contrastText: argbToCss(scheme.onSecondary) },
      error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
      background: {
        default: argbToCss(theme.scaffoldBackgroundColor),
        paper: argbToCss(theme.canvasColor),
      },
      text: { primary: argbToCss(scheme.onBackground) },
      divider: argbToCss(theme.dividerColor),
    },
    typography: {
      fontFamily: textFontStack('Roboto'),
      h1: css('displayLarge'),
      h2: css('displayMedium'),
      h3: css('displaySmall'),
      h4: css('headlineMedium'),
      h5: css('headlineSmall'),
      h6: css('titleLarge'),
      subtitle1: css('titleMedium'),
      subtitle2: css('titleSmall'),
      body1: css('bodyLarge'),
      body2: css('bodyMedium'),
      caption: css('bodySmall'),
      button: css('labelLarge'),
      overline: css('labelSmall'),
    },
    shape: { borderRadius: 4 },
    components: {
      // A press shows at once as a shade drawn by CSS. MUI's ripple is a component mounted and
      // styled inside the tap (its first use inserts style rules, which restyles the page), and
      // would hold back the frame that answers the tap.
      MuiButtonBase: {
        defaultProps: { disableRipple: true, disableTouchRipple: true },
        styleOverrides: {
          root: {
            // Without the ripple, keyboard focus needs a mark of its own (MUI draws it with the
            // ripple); edge-to-edge tap areas draw their own ring instead.
            '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: '-2px' },
            // Held, or just tapped (quick_tap_press.ts keeps a quick tap's press for a moment).
            '&:active::before, &[data-pressed]::before': {
              content: '""',
              position: 'absolute',
              inset: 0,
              borderRadius: 'inherit',
              backgroundColor: 'currentColor',
              opacity: 0.12,
              pointerEvents: 'none',
              // Over what the button draws (a card's picture and title), under a focus ring.
              zIndex: 1,
            },
          },
        },
      },
      // Icon buttons are touch targets of at least 48 x 48, as Material asks, whatever their
      // icon's size: the icon stays centred in the larger box.
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: argbToCss(theme.dialogBackgroundColor) } },
      },
      ...(theme.cardTheme
        ? {
            MuiCard: {
              styleOverrides: {
                root: {
                  backgroundColor: argbToCss(theme.cardTheme.color),
                  borderRadius: theme.cardTheme.radius,
                  border:
                    theme.cardTheme.borderColor === undefined
                      ? undefined
                      : `1px solid ${argbToCss(theme.cardTheme.borderColor)}`,
                },
              },
            },
          }
        : {}),
    },
  });
  cache.set(theme, { ...cache.get(theme), [direction]: mui });
  return mui;
}

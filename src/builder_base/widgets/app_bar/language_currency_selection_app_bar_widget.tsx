// The language and currency control of the e-commerce add-on, shown by the frames in place of
// the title when an e-commerce configuration is present (never in this app, which has none).
// The currency indicator and section belong to the e-commerce module, which this app does not
// ship: empty boxes of their size stand in their place.
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import LanguageIcon from '@mui/icons-material/Language';
import { lazy, useRef, type ReactNode } from 'react';
import { useSharedValue } from '../../helpers/shared_values';
import { useNavigator } from '../../navigation/navigator_context';
import { dialogRoute } from '../../navigation/route';
import { loadSelectedLanguageProvider } from '../../services/app_language/app_language_providers';
import { ActivityTheme } from '../../theme/activity_theme';
import { argbToCss, type ThemeData } from '../../theme/theme_data';

// The panel (with its form controls) is downloaded when the control is first tapped.
const LanguageCurrencyPanel = lazy(() =>
  import('./language_currency_panel').then((m) => ({ default: m.LanguageCurrencyPanel })),
);

export const controlWidth = 60;
export const controlHeight = 40;
const currencyIndicatorSize = 18;

export function LanguageCurrencyControl({ color }: { color: string }): ReactNode {
  const selected = useSharedValue(loadSelectedLanguageProvider);
  return (
    <Box
      data-testid="language-currency-control"
      sx={{
        width: controlWidth,
        height: controlHeight,
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        color,
      }}
    >
      {selected.kind === 'loading' ? (
        <CircularProgress
          aria-label="Loading language"
          size={16}
          thickness={4}
          sx={{ color, width: 16, height: 16 }}
        />
      ) : (
        <LanguageIcon aria-label="Language" sx={{ fontSize: 18, color }} />
      )}
      <Box component="span" sx={{ whiteSpace: 'pre' }}>
        {' / '}
      </Box>
      <Box
        data-testid="currency-indicator"
        sx={{ width: currencyIndicatorSize, height: currencyIndicatorSize }}
      />
    </Box>
  );
}

export function LanguageCurrencySelectionAppBarWidget({ theme }: { theme: ThemeData }): ReactNode {
  const navigator = useNavigator();
  const control = useRef<HTMLButtonElement>(null);
  const open = () => {
    const anchor = control.current?.getBoundingClientRect();
    if (!anchor) return;
    void navigator.push(
      dialogRoute(() => (
        <ActivityTheme theme={theme}>
          <LanguageCurrencyPanel anchor={anchor} theme={theme} />
        </ActivityTheme>
      )),
    );
  };
  return (
    <ButtonBase ref={control} aria-label="Language and currency" onClick={open}>
      <LanguageCurrencyControl color={argbToCss(theme.colorScheme.background)} />
    </ButtonBase>
  );
}

// The language and currency control of the e-commerce add-on, shown by the frames in place of
// the title when an e-commerce configuration is present (never in this app, which has none).
// The currency indicator and section belong to the e-commerce module, which this app does not
// ship: empty boxes of their size stand in their place.
import { Box, ButtonBase, CircularProgress, Modal } from '@mui/material';
import LanguageIcon from '@mui/icons-material/Language';
import { useRef, type ReactNode } from 'react';
import { useSharedValue } from '../../helpers/shared_values';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { dialogRoute } from '../../navigation/route';
import { loadSelectedLanguageProvider } from '../../services/app_language/app_language_providers';
import { ActivityTheme } from '../../theme/activity_theme';
import { argbToCss, type ThemeData } from '../../theme/theme_data';
import { LanguageSelectionWidget } from './language_selection_widget';

export const controlWidth = 60;
export const controlHeight = 40;
const currencyIndicatorSize = 18;
/** The tab around the control reaches this far beyond it to the left, right and top. */
const tabMargin = 8;
const panelGap = 8;
const panelSideInset = 32;
const panelMaxBottom = 320;
const currencySectionHeight = 72;

function LanguageCurrencyControl({ color }: { color: string }): ReactNode {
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

function LanguageCurrencyPanel({
  anchor,
  theme,
}: {
  anchor: DOMRect;
  theme: ThemeData;
}): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => navigator.removeRoute(route);
  const background = argbToCss(theme.colorScheme.background);
  const panelTop = anchor.bottom + panelGap;
  return (
    <Modal open onClose={close} slotProps={{ backdrop: { invisible: true } }}>
      <Box role="dialog" aria-label="Language and currency" sx={{ outline: 'none' }}>
        <Box
          data-testid="language-panel-tab"
          sx={{
            position: 'fixed',
            left: anchor.left - tabMargin,
            top: anchor.top - tabMargin,
            width: anchor.width + 2 * tabMargin,
            height: panelTop - (anchor.top - tabMargin),
            backgroundColor: background,
            borderRadius: '2px 2px 0 0',
          }}
        />
        <Box
          data-testid="language-panel"
          sx={{
            position: 'fixed',
            left: panelSideInset,
            right: panelSideInset,
            top: panelTop,
            maxHeight: Math.max(0, panelMaxBottom - panelTop),
            overflowY: 'auto',
            backgroundColor: background,
            borderRadius: '2px',
            px: `${panelSideInset}px`,
          }}
        >
          <LanguageSelectionWidget theme={theme} />
          <Box data-testid="currency-section" sx={{ height: currencySectionHeight }} />
        </Box>
        {/* The control again, where it was: tapping it closes the panel. */}
        <ButtonBase
          aria-label="Close language and currency"
          onClick={close}
          sx={{ position: 'fixed', left: anchor.left, top: anchor.top }}
        >
          <LanguageCurrencyControl color={argbToCss(theme.colorScheme.primary)} />
        </ButtonBase>
      </Box>
    </Modal>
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

// The panel under the language and currency control: a tab around the control that opens into
// the panel, the control again at its place (tapping it closes the panel), the language section
// and the e-commerce module's currency section (not shipped: an empty box of its size).
import { Box, ButtonBase, Modal } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { argbToCss, type ThemeData } from '../../theme/theme_data';
import { LanguageCurrencyControl } from './language_currency_selection_app_bar_widget';
import { LanguageSelectionWidget } from './language_selection_widget';

/** The tab around the control reaches this far beyond it to the left, right and top. */
const tabMargin = 8;
const panelGap = 8;
const panelSideInset = 32;
const panelMaxBottom = 320;
const currencySectionHeight = 72;

export function LanguageCurrencyPanel({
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

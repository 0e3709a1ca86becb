import { useSnackBar } from '../../builder_base/widgets/snack_bar/snack_bar_host';
import { cssTextStyle } from '../../builder_base/theme/mui_theme';
import { argbToCss, type ThemeData } from '../../builder_base/theme/theme_data';

/**
 * The viewer's outcome snack bars: the message in the theme's medium title style, on the
 * primary colour when something worked and on the error colour when it failed.
 */
export function useViewerSnackBar(
  theme: ThemeData,
): (message: string, outcome: 'success' | 'error') => void {
  const showSnackBar = useSnackBar();
  return (message, outcome) => {
    const { onPrimary, primary, onError, error } = theme.colorScheme;
    const [text, background] = outcome === 'success' ? [onPrimary, primary] : [onError, error];
    showSnackBar({
      message,
      textStyle: { ...cssTextStyle(theme.textTheme.titleMedium), color: argbToCss(text) },
      backgroundColor: argbToCss(background),
    });
  };
}

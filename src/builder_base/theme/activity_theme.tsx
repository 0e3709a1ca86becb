import { ThemeProvider } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';
import { toMuiTheme } from './mui_theme';
import { useTextDirection } from './text_direction';
import type { ThemeData } from './theme_data';

const ThemeDataContext = createContext<ThemeData | null>(null);

/**
 * Draws everything below in `theme`: as a Material UI theme (in the app's text direction), and
 * as data for roles MUI lacks.
 */
export function ActivityTheme({
  theme,
  children,
}: {
  theme: ThemeData;
  children: ReactNode;
}): ReactNode {
  const direction = useTextDirection();
  return (
    <ThemeDataContext.Provider value={theme}>
      <ThemeProvider theme={toMuiTheme(theme, direction)}>{children}</ThemeProvider>
    </ThemeDataContext.Provider>
  );
}

export function useThemeData(): ThemeData {
  const theme = useContext(ThemeDataContext);
  if (!theme) throw new Error('useThemeData outside of a theme');
  return theme;
}

import { ThemeProvider } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';
import { toMuiTheme } from './mui_theme';
import type { ThemeData } from './theme_data';

const ThemeDataContext = createContext<ThemeData | null>(null);

/** Draws everything below in `theme`: as a Material UI theme, and as data for roles MUI lacks. */
export function ActivityTheme({
  theme,
  children,
}: {
  theme: ThemeData;
  children: ReactNode;
}): ReactNode {
  return (
    <ThemeDataContext.Provider value={theme}>
      <ThemeProvider theme={toMuiTheme(theme)}>{children}</ThemeProvider>
    </ThemeDataContext.Provider>
  );
}

export function useThemeData(): ThemeData {
  const theme = useContext(ThemeDataContext);
  if (!theme) throw new Error('useThemeData outside of a theme');
  return theme;
}

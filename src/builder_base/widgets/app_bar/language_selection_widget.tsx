/*
 * Draws a heading and, below it, a spinner, a retry button or a language dropdown, depending on
 * how far the shared list of languages has loaded. The choice lives in a shared holder, not in
 * this component: the dropdown shows the holder's state and hands each pick back to it.
 */
import { Box, Button, CircularProgress, MenuItem, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import { useInvalidateSharedValue, useSharedValue } from '../../helpers/shared_values';
import { useCubitState } from '../../helpers/state/use_cubit';
import {
  availableLanguageProvider,
  selectedAppLanguageProvider,
} from '../../services/app_language/app_language_providers';
import { cssTextStyle } from '../../theme/mui_theme';
import type { ThemeData } from '../../theme/theme_data';

/** The language section of the language and currency panel. */
export function LanguageSelectionWidget({ theme }: { theme: ThemeData }): ReactNode {
  const languages = useSharedValue(availableLanguageProvider);
  const invalidate = useInvalidateSharedValue();
  // This shared value is the holder of the choice, not the language itself; its state is read
  // through the hook below, and may be empty.
  const notifier = useSharedValue(selectedAppLanguageProvider);
  const selected = useCubitState(notifier);
  let dropdown: ReactNode;
  switch (languages.kind) {
    case 'loading':
      dropdown = (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading languages" />
        </Box>
      );
      break;
    case 'failed':
      dropdown = (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button onClick={() => invalidate(availableLanguageProvider)}>Try load again</Button>
        </Box>
      );
      break;
    case 'loaded':
      // The field works in codes while the holder takes whole language records, so a picked code
      // is looked up in the loaded list, giving null if absent. The fallback for no selection
      // keeps the field controlled.
      dropdown = (
        <TextField
          select
          fullWidth
          label="Language"
          value={selected?.code ?? ''}
          onChange={(event) =>
            notifier.select(languages.value.find((l) => l.code === event.target.value) ?? null)
          }
        >
          {languages.value.map((language) => (
            <MenuItem key={language.code} value={language.code}>
              {language.name}
            </MenuItem>
          ))}
        </TextField>
      );
      break;
  }
  return (
    <Box sx={{ pl: 2, pt: 2, pr: 2 }}>
      <Box sx={{ height: 8 }} />
      <Box component="h2" sx={{ m: 0, ...cssTextStyle(theme.textTheme.titleLarge) }}>
        Language:
      </Box>
      <Box sx={{ height: 8 }} />
      {dropdown}
    </Box>
  );
}

import type { Theme } from '@mui/material/styles';
import { createContext, useContext } from 'react';

export type TextDirection = 'ltr' | 'rtl';

/** The app's layout direction, decided once by the root from the device's languages. */
export const TextDirectionContext = createContext<TextDirection>('ltr');

export function useTextDirection(): TextDirection {
  return useContext(TextDirectionContext);
}

/**
 * For icons that point along the reading direction (the back arrow): drawn mirrored in a
 * right-to-left theme, where back points to the right.
 */
export function mirroredInRtl(theme: Theme) {
  return theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : {};
}

import { ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * A flat text button in the theme's primary colour, as Material's text button draws it. The
 * failure panels use it: they must draw even when no other screen code could be downloaded, so
 * they stay within the start page's code, which carries no MUI `Button`.
 */
export function TextButton({
  onClick,
  children,
}: {
  onClick: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <ButtonBase
      onClick={onClick}
      sx={(theme) => ({
        ...theme.typography.button,
        textTransform: 'none',
        minWidth: 64,
        padding: '6px 8px',
        borderRadius: `${theme.shape.borderRadius}px`,
        color: theme.palette.primary.main,
        '&:hover': {
          backgroundColor: alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity),
          '@media (hover: none)': { backgroundColor: 'transparent' },
        },
      })}
    >
      {children}
    </ButtonBase>
  );
}

import { ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * A round icon button as Material's icon button draws it (48 px with a 24 px icon, the theme's
 * active-action colour). The failure panels use it for their way back; like TextButton it keeps
 * MUI's IconButton, and the progress indicator it brings, out of the start page's code.
 */
export function RoundIconButton({
  label,
  onClick,
  sx,
  children,
}: {
  label: string;
  onClick: () => void;
  sx?: Record<string, unknown>;
  children: ReactNode;
}): ReactNode {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={[
        (theme) => ({
          flex: '0 0 auto',
          padding: '8px',
          borderRadius: '50%',
          fontSize: theme.typography.pxToRem(24),
          color: theme.palette.action.active,
          '&:hover': {
            backgroundColor: alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
            '@media (hover: none)': { backgroundColor: 'transparent' },
          },
        }),
        sx ?? {},
      ]}
    >
      {children}
    </ButtonBase>
  );
}

import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../models/base_activity_model';
import { useAdViews } from '../../services/ads/ad_views';

/**
 * The bottom banner slot: a thin black line on top, 16 above and 8 below, kept clear of the
 * system's bottom inset, with the banner view (when there is one) centred at its own height.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }): ReactNode {
  const banner = useAdViews().banners.getBanner(model);
  return (
    <Box
      data-testid="bottom-banner"
      sx={{
        flex: 'none',
        boxShadow: 'inset 0 0.5px 0 0 #000',
        pt: '16px',
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {banner}
    </Box>
  );
}

import { Box, ButtonBase } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { launchExternalUrl } from '../../helpers/launch_external_url';
import { platform } from '../../helpers/platform_registry';
import { whenIdle } from '../../helpers/when_idle';
import { useAppModel } from '../../models/app_model_context';
import { useNavigator } from '../../navigation/navigator_context';
import { useAdViews } from '../../services/ads/ad_views';
import { NavigationController } from '../../services/navigation_controller';
import { cssTextStyle } from '../../theme/mui_theme';
import { argbToCss, white } from '../../theme/theme_data';
import { focusRingSx } from '../focus_ring';
import { coverStyle } from '../responsive_picture';
import { useAdCardErrorNotifier } from './ad_card_error_context';
import {
  ActivityCard,
  AdCardErrorNotification,
  LinkCard,
  NativeAdCard,
  type CardShape,
  type DashboardCard,
  type DashboardWidget,
  type EdgeInsets,
} from './dashboard_widget';

function surfaceSx(margin: EdgeInsets, shape: CardShape, background: number) {
  return {
    position: 'absolute',
    top: margin.top,
    left: margin.left,
    right: margin.right,
    bottom: margin.bottom,
    backgroundColor: argbToCss(background),
    borderRadius: `${shape.radius}px`,
    border: shape.borderWidth ? `${shape.borderWidth}px solid #000` : undefined,
    overflow: 'hidden',
    isolation: 'isolate',
  } as const;
}

/** A title with neither letters nor digits (the splash's invisible "..") names nothing. */
function saysNothing(title: string): boolean {
  return !/[\p{L}\p{N}]/u.test(title);
}

/**
 * What a card is announced as: its title, or where it leads when the title says nothing.
 * Only the accessible name changes; the drawn title stays as configured.
 */
export function cardAccessibleName(card: DashboardCard): string {
  if (card instanceof ActivityCard && saysNothing(card.title) && card.activityModel.title)
    return card.activityModel.title;
  return card.title;
}

function DashboardCardView({ card, onTap }: { card: DashboardCard; onTap: () => void }): ReactNode {
  // The ring sits inside the border line, so its corners follow the border's inner edge.
  const innerRadius = Math.max(0, card.shape.radius - (card.shape.borderWidth ?? 0));
  return (
    <Box sx={surfaceSx(card.margin, card.shape, card.backgroundColor)} data-card={card.title}>
      <ButtonBase
        onClick={onTap}
        aria-label={cardAccessibleName(card)}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'block',
          textAlign: 'left',
          ...focusRingSx(innerRadius),
        }}
      >
        {card.image ? (
          <Box
            component="img"
            src={platform().assetBundle.url(card.image)}
            alt=""
            draggable={false}
            sx={{ ...coverStyle, display: 'block' }}
          />
        ) : null}
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: 67,
            boxSizing: 'border-box',
            p: '8px 15px 15px 15px',
            backgroundColor: argbToCss(card.titleBackgroundColor),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-start',
          }}
        >
          <Box
            component="span"
            sx={{ ...cssTextStyle(card.titleStyle), lineHeight: 1.2, textAlign: 'left' }}
          >
            {card.title}
          </Box>
          <Box sx={{ height: 2.5 }} />
        </Box>
      </ButtonBase>
    </Box>
  );
}

function NativeAdCardView({ card }: { card: NativeAdCard }): ReactNode {
  const notify = useAdCardErrorNotifier();
  const view = useAdViews().nativeAds.getNativeAd(card.dashboardModel, () =>
    notify(new AdCardErrorNotification(card)),
  );
  return (
    <Box
      sx={surfaceSx(card.margin, card.shape, card.backgroundColor ?? white)}
      data-testid="native-ad-card"
    >
      {view}
    </Box>
  );
}

/** Draws one dashboard tile by its kind. */
export function DashboardTileView({ tile }: { tile: DashboardWidget }): ReactNode {
  const navigator = useNavigator();
  const appModel = useAppModel();
  // The code of the screen a card leads to is downloaded while the dashboard idles, so the tap
  // does not wait for it.
  useEffect(() => {
    if (!(tile instanceof ActivityCard)) return;
    const route = tile.activityModel.route;
    return whenIdle(() =>
      appModel.activityList.find((a) => a.model.route === route)?.preloadScreen(),
    );
  }, [tile, appModel]);
  if (tile instanceof ActivityCard) {
    return (
      <DashboardCardView
        card={tile}
        onTap={() => void NavigationController.instance.navigateTo(tile.activityModel, navigator)}
      />
    );
  }
  if (tile instanceof LinkCard) {
    // Not awaited: a refusal surfaces in the app's handling of uncaught errors.
    return <DashboardCardView card={tile} onTap={() => void launchExternalUrl(tile.url)} />;
  }
  if (tile instanceof NativeAdCard) return <NativeAdCardView card={tile} />;
  return null;
}

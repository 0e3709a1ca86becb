import type { ReactNode } from 'react';
import { FrameSearchScope } from '../../builder_base/widgets/app_bar/search_bar/frame_search';
import { ScreenFrame } from '../../builder_base/widgets/frame/screen_frame';
import type { DashboardModel } from '../models/dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/** The dashboard screen: the common frame's rules with the app bar as a pinned header of the grid. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  return (
    <ScreenFrame model={model} label="Dashboard page">
      {({ theme, openDrawer }) => (
        <FrameSearchScope model={model}>
          <NestedScrollViewContainer model={model} theme={theme} onOpenDrawer={openDrawer} />
        </FrameSearchScope>
      )}
    </ScreenFrame>
  );
}

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../builder_base/helpers/platform_registry';
import { AppModelScope } from '../../builder_base/widgets/app_model_scope';
import { NavigatorState } from '../../builder_base/navigation/navigator_state';
import { NavigatorView } from '../../builder_base/navigation/navigator_view';
import { pageRoute } from '../../builder_base/navigation/route';
import { buildAppModel, config } from '../../builder/config';
import { fakePlatform } from '../../builder/testing/fake_platform';
import { DashboardActivityWidget } from './dashboard_activity_widget';

const gridRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('./dashboard_staggered_grid', async (importOriginal) => {
  const original = await importOriginal<typeof import('./dashboard_staggered_grid')>();
  return {
    DashboardStaggeredGrid: (props: Parameters<typeof original.DashboardStaggeredGrid>[0]) => {
      gridRenders.count++;
      return original.DashboardStaggeredGrid(props);
    },
  };
});

beforeEach(() => installPlatform(fakePlatform()));

describe('the dashboard under its app bar', () => {
  it('scrolling under the bar gives it its shadow and redraws no tile', async () => {
    const navigator = new NavigatorState(new Map());
    navigator.push(
      pageRoute(() => <DashboardActivityWidget model={config.dashboardModel1729865281187688} />),
    );
    render(
      <AppModelScope appModel={buildAppModel()}>
        <NavigatorView navigator={navigator} />
      </AppModelScope>,
    );
    await waitFor(() => expect(screen.getByRole('button', { name: 'Setup' })).toBeInTheDocument());
    const bar = () => screen.getByRole('banner');
    await waitFor(() => expect(bar().className).toContain('MuiPaper-elevation0'));
    const before = gridRenders.count;

    const scroller = screen.getByTestId('dashboard-scroll');
    act(() => {
      scroller.scrollTop = 120;
      fireEvent.scroll(scroller);
    });
    await waitFor(() => expect(bar().className).toContain('MuiPaper-elevation4'));
    expect(gridRenders.count).toBe(before);
  });
});

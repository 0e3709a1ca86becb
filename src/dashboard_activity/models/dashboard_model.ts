/*
 * Holds the settings of a dashboard screen and turns its tile factories into the tiles the grid
 * shows. The constructor fills in header defaults, and `getWidgets` resolves the factories on
 * first use, when a context with the app's activities is at hand.
 */
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../builder_base/models/base_activity_model';
import { solidIcon } from '../../builder_base/models/icon_glyph';
import type { ScreenContext } from '../../builder_base/models/screen_context';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { DashboardModelLike } from '../../builder_base/widgets/dashboard_elements/dashboard_model_like';
import type { DashboardWidgetFactory } from './dashboard_widget_factory';

/**
 * Icon and app bar actions are left out because the constructor sets both itself.
 */
export interface DashboardModelFields extends Omit<
  BaseActivityModelFields,
  'icon' | 'appBarActions'
> {
  readonly headerFlexibleSpace?: boolean;
  readonly headerHeight?: number;
  readonly headerPinned?: boolean;
  readonly headerFloating?: boolean;
  readonly headerSnap?: boolean;
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
}

/** A dashboard: an ordered list of tiles in a staggered grid of `columnCount` square columns. */
export class DashboardModel extends BaseActivityModel implements DashboardModelLike {
  readonly headerFlexibleSpace: boolean;
  readonly headerHeight: number;
  readonly headerPinned: boolean;
  readonly headerFloating: boolean;
  readonly headerSnap: boolean;
  /** The tiles built from `widgetFactories`, absent until first built, then kept. */
  cachedWidgets: readonly DashboardWidget[] | undefined;
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;

  constructor(fields: DashboardModelFields) {
    // The fixed values come after the spread, so they win over anything of the same name in
    // `fields`.
    super({ ...fields, icon: solidIcon(0xf00a), appBarActions: [] });
    this.headerFlexibleSpace = fields.headerFlexibleSpace ?? false;
    // Only a missing height becomes 56; an explicit 0 is kept.
    this.headerHeight = fields.headerHeight ?? 56;
    this.headerPinned = fields.headerPinned ?? true;
    this.headerFloating = fields.headerFloating ?? false;
    this.headerSnap = fields.headerSnap ?? false;
    this.widgetFactories = fields.widgetFactories;
    this.columnCount = fields.columnCount;
  }

  get className(): string {
    return 'DashboardModel';
  }

  get pageLabel(): string {
    return 'Dashboard page';
  }

  get kindName(): string {
    return 'dashboard_activity';
  }

  /** The tile list, built once from the factories and then kept for the model's lifetime. */
  getWidgets(context: ScreenContext): readonly DashboardWidget[] {
    // Callers rely on getting the same array each time: the grid is memoized and keyed by its
    // identity, so a rebuilt list would reset the grid's state. Later contexts are ignored once
    // the list exists. If a factory throws, nothing is stored and the next call tries again.
    this.cachedWidgets ??= this.widgetFactories.map((factory) => factory.build(context));
    return this.cachedWidgets;
  }
}

export function isDashboardModel(model: BaseActivityModel): model is DashboardModel {
  return model instanceof DashboardModel;
}

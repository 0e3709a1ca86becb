import type { BaseActivityModel } from '../../models/base_activity_model';
import type { DashboardModelLike } from './dashboard_model_like';
import type { Argb, TextStyleData, IconThemeData } from '../../theme/theme_data';

/** A tile's size in grid cells: columns across, rows (cell sides) down. */
export interface TileSpan {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const insets = (left: number, top: number, right: number, bottom: number): EdgeInsets => ({
  left,
  top,
  right,
  bottom,
});

export interface CardShape {
  readonly radius: number;
  /** Width of the black border line, when there is one. */
  readonly borderWidth?: number;
}

let nextKey = 1;

/** Every tile of a dashboard. */
export abstract class DashboardWidget {
  readonly key = `tile-${nextKey++}`;
  abstract readonly tileSpan: TileSpan;
}

export interface DashboardCardFields {
  readonly backgroundColor: Argb;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly iconTheme: IconThemeData;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly subtitleStyle: TextStyleData;
  readonly title: string;
  readonly titleBackgroundColor: Argb;
  readonly titleStyle: TextStyleData;
  /** Asset path of the picture that covers the card. */
  readonly image?: string | undefined;
}

/** A picture card with a title band; base of the activity and link cards. */
export abstract class DashboardCard extends DashboardWidget implements DashboardCardFields {
  readonly backgroundColor: Argb;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly iconTheme: IconThemeData;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly subtitleStyle: TextStyleData;
  readonly title: string;
  readonly titleBackgroundColor: Argb;
  readonly titleStyle: TextStyleData;
  readonly image?: string | undefined;
  readonly tileSpan: TileSpan;

  constructor(fields: DashboardCardFields) {
    super();
    this.backgroundColor = fields.backgroundColor;
    this.columnSpan = fields.columnSpan;
    this.rowSpan = fields.rowSpan;
    this.iconTheme = fields.iconTheme;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.subtitleStyle = fields.subtitleStyle;
    this.title = fields.title;
    this.titleBackgroundColor = fields.titleBackgroundColor;
    this.titleStyle = fields.titleStyle;
    this.image = fields.image;
    this.tileSpan = { columnSpan: fields.columnSpan, rowSpan: fields.rowSpan };
  }
}

/** Opens an activity through the navigation controller. */
export class ActivityCard extends DashboardCard {
  constructor(
    readonly activityModel: BaseActivityModel,
    fields: DashboardCardFields,
  ) {
    super(fields);
  }
}

/** Opens an address outside the app. */
export class LinkCard extends DashboardCard {
  constructor(
    readonly url: string,
    fields: DashboardCardFields,
  ) {
    super(fields);
  }
}

/** A tile that shows a native ad of the dashboard that holds it. */
export class NativeAdCard extends DashboardWidget {
  constructor(
    readonly dashboardModel: DashboardModelLike,
    readonly tileSpan: TileSpan,
    readonly backgroundColor: Argb,
    readonly margin: EdgeInsets,
    readonly shape: CardShape,
  ) {
    super();
  }
}

/** Sent up from a native ad tile whose ad failed; the grid removes the card. */
export class AdCardErrorNotification {
  constructor(readonly card: NativeAdCard) {}
}

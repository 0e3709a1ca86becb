import type { BaseActivityModel } from '../../models/base_activity_model';

/** What the shared dashboard elements need of a dashboard's model (its kind lives above them). */
export interface DashboardModelLike extends BaseActivityModel {
  readonly columnCount: number;
}

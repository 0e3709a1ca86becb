import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../models/base_activity_model';
import { BaseActivityWidget } from './base_activity_widget';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { ScreenFailurePanel } from './screen_failure_panel';

/**
 * An activity's screen that fails to draw (or whose code fails to download) shows the failure
 * panel inside the common frame of its model: title, back button and banner slot stay.
 */
export function ActivityScreenBoundary({
  model,
  children,
}: {
  model: BaseActivityModel;
  children: ReactNode;
}): ReactNode {
  return (
    <ScreenErrorBoundary
      hint={{ Screen_boundary: model.route }}
      fallback={({ error, retry }) => (
        <BaseActivityWidget
          model={model}
          content={<ScreenFailurePanel error={error} onRetry={retry} />}
        />
      )}
    >
      {children}
    </ScreenErrorBoundary>
  );
}

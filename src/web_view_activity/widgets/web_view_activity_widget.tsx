import type { ReactNode } from 'react';
import { BaseActivityWidget } from '../../builder_base/widgets/frame/base_activity_widget';
import type { WebViewModel } from '../models/web_view_model';

/** The page screen: the common frame around the in-app web view. */
export function WebViewActivityWidget({ model }: { model: WebViewModel }): ReactNode {
  return <BaseActivityWidget model={model} content={null} />;
}

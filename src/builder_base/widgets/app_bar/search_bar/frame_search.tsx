import type { ReactNode } from 'react';
import type { AppBarAction } from '../../../models/app_bar_action';
import type { BaseActivityModel } from '../../../models/base_activity_model';

/** What the search adds to a screen's frame: its app-bar action, the field over the bar and the results. */
export interface FrameSearchParts {
  readonly actions: readonly AppBarAction[];
  readonly fieldOverlay: ReactNode;
  readonly showResults: boolean;
  readonly resultsPanel: ReactNode;
}

/** The per-screen search holders live here, around the frame's main area. */
export function FrameSearchScope({
  children,
}: {
  model: BaseActivityModel;
  children: ReactNode;
}): ReactNode {
  return children;
}

/** The frame's search parts for a model. Tag search is not wired yet: no screen offers a search. */
export function useFrameSearch(
  _model: BaseActivityModel,
  _variant: 'fixed' | 'dashboard',
): FrameSearchParts {
  return { actions: [], fieldOverlay: null, showResults: false, resultsPanel: null };
}

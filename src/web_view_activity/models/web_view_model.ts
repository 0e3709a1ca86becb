/*
 * Describes a web page activity: its first address and the switches for the view that shows it, on
 * top of the fields that activities share. The constructor settles the optional switches once, so
 * readers of the model meet plain booleans and no undefined. Instances are read-only; a change is
 * made by building another one.
 */
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../builder_base/models/base_activity_model';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';

export interface WebViewModelFields extends BaseActivityModelFields {
  readonly initialUrl: string;
  readonly javaScriptEnabled?: boolean;
  readonly zoomEnabled?: boolean;
  readonly pullToRefreshEnabled?: boolean;
  readonly showProgressBar?: boolean;
  readonly cacheEnabled?: boolean;
}

/** A local HTML page shown in the in-app web view. */
export class WebViewModel extends BaseActivityModel {
  /** The asset path (or address) first loaded. */
  readonly initialUrl: string;
  readonly javaScriptEnabled: boolean;
  readonly zoomEnabled: boolean;
  readonly pullToRefreshEnabled: boolean;
  readonly showProgressBar: boolean;
  readonly cacheEnabled: boolean;

  constructor(fields: WebViewModelFields) {
    super(fields);
    this.initialUrl = fields.initialUrl;
    // Only a missing switch takes its default: an explicit false stays false.
    this.javaScriptEnabled = fields.javaScriptEnabled ?? true;
    this.zoomEnabled = fields.zoomEnabled ?? true;
    this.pullToRefreshEnabled = fields.pullToRefreshEnabled ?? true;
    this.showProgressBar = fields.showProgressBar ?? false;
    this.cacheEnabled = fields.cacheEnabled ?? true;
  }

  /** A new model equal to this one but for the given members; the kind's flags take their defaults. */
  copyWith({
    appBarActions,
    initialUrl,
  }: { appBarActions?: readonly AppBarAction[]; initialUrl?: string } = {}): WebViewModel {
    // The shared fields are spread first so that the two named members win over them. An empty
    // list or empty address counts as given and replaces the current one; only a missing member
    // keeps it.
    return new WebViewModel({
      ...this.baseFields,
      appBarActions: appBarActions ?? this.appBarActions,
      initialUrl: initialUrl ?? this.initialUrl,
    });
  }

  get className(): string {
    return 'WebViewModel';
  }

  get pageLabel(): string {
    return 'Web view page';
  }

  get kindName(): string {
    return 'web_view_activity';
  }
}

/**
 * Tests the class, not the shape: a plain object with the same fields does not pass, while a model
 * from `copyWith` does.
 */
export function isWebViewModel(model: BaseActivityModel): model is WebViewModel {
  return model instanceof WebViewModel;
}

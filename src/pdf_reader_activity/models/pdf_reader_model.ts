import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../builder_base/models/base_activity_model';
import type { AssetsListContentSource } from '../../content_source/content_source';

/** Looked up to tell whether the network answers again, when the configuration names none. */

export interface PdfReaderModelFields extends BaseActivityModelFields {
  readonly contentSource: AssetsListContentSource;
  readonly shareEnabled?: boolean;
  readonly pageNavigationEnabled?: boolean;
}

/** The PDF documents of a content source, listed and read. */
export class PdfReaderModel extends BaseActivityModel {
  readonly contentSource: AssetsListContentSource;
  readonly shareEnabled: boolean;
  readonly pageNavigationEnabled: boolean;

  constructor(fields: PdfReaderModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.shareEnabled = fields.shareEnabled ?? true;
    this.pageNavigationEnabled = fields.pageNavigationEnabled ?? true;
  }

  /** A new model equal to this one but for the given members. */
  copyWith({
    appBarActions,
    appBarLeadingType,
  }: { appBarActions?: readonly AppBarAction[]; appBarLeadingType?: string } = {}): PdfReaderModel {
    return new PdfReaderModel({
      ...this.baseFields,
      appBarActions: appBarActions ?? this.appBarActions,
      appBarLeadingType: appBarLeadingType ?? this.appBarLeadingType,
      contentSource: this.contentSource,
      shareEnabled: this.shareEnabled,
      pageNavigationEnabled: this.pageNavigationEnabled,
    });
  }

  get className(): string {
    return 'PdfReaderModel';
  }

  get pageLabel(): string {
    return 'Pdf reader page';
  }

  get kindName(): string {
    return 'pdf_reader_activity';
  }
}

export function isPdfReaderModel(model: BaseActivityModel): model is PdfReaderModel {
  return model instanceof PdfReaderModel;
}

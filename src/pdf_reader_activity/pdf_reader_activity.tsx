import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/models/base_activity';
import type { ScreenContext } from '../builder_base/models/screen_context';
import { isPdfReaderModel, type PdfReaderModel } from './models/pdf_reader_model';
import { PdfListActivityWidget } from './widgets/pdf_list_activity_widget';

export class PdfReaderActivity extends BaseActivity<PdfReaderModel> {
  getActivity(context: ScreenContext): ReactElement {
    return <PdfListActivityWidget model={this.currentModel(context, isPdfReaderModel)} />;
  }
}

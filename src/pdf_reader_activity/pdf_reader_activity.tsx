import type { ReactElement } from 'react';
import { lazyScreen } from '../builder_base/helpers/lazy_screen';
import { BaseActivity } from '../builder_base/models/base_activity';
import type { ScreenContext } from '../builder_base/models/screen_context';
import { isPdfReaderModel, type PdfReaderModel } from './models/pdf_reader_model';

// The screen's code is loaded when the screen is first opened, not with the first screen.
const PdfListActivityWidget = lazyScreen(() =>
  import('./widgets/pdf_list_activity_widget').then((module) => module.PdfListActivityWidget),
);

export class PdfReaderActivity extends BaseActivity<PdfReaderModel> {
  override preloadScreen(): void {
    PdfListActivityWidget.preload();
  }

  /**
   * The page the reader opens on, and pdf.js behind it, start downloading with the screen's
   * code (from a module of their own, so that none of it rides on the first screen).
   */
  override willOpen(): void {
    super.willOpen();
    const files = this.model.contentSource.files;
    import('./manual_opening').then(
      (module) => module.prepareManualOpening(files),
      () => {
        // Opening the screen downloads what it needs by itself.
      },
    );
  }

  getActivity(context: ScreenContext): ReactElement {
    return <PdfListActivityWidget model={this.currentModel(context, isPdfReaderModel)} />;
  }
}

import type { ReactNode } from 'react';
import { BaseActivityWidget } from '../../builder_base/widgets/frame/base_activity_widget';
import type { PdfReaderModel } from '../models/pdf_reader_model';

/** The PDF document list screen. */
export function PdfListActivityWidget({ model }: { model: PdfReaderModel }): ReactNode {
  return <BaseActivityWidget model={model} content={null} />;
}

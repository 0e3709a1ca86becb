import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { reportError } from '../../builder_base/services/crash_report/crash_reporter';
import { ContentFailureDialog } from '../../builder_base/widgets/content_failure_dialog';
import { isNetworkFailure } from '../../platform/errors';
import type { PdfViewerController } from '../../platform/pdf/definitions';
import { keepTextLayersOutOfTabOrder } from '../../platform/pdf/text_layer_tab_order';
import { contentColumnFill } from '../../builder_base/widgets/frame/content_column';

/**
 * The platform viewer in a box of its own. The viewer's code loads on first use; when it
 * cannot (offline before it was ever cached, say) or the document cannot be shown, the box
 * says so and offers another attempt instead of staying blank.
 */
export function PdfViewerView({
  controller,
  reportTag,
  placeholder,
}: {
  controller: PdfViewerController;
  reportTag: string;
  /** Drawn over the viewer until it has drawn the pages in view (their pictures, say). */
  placeholder?: ReactNode;
}): ReactNode {
  const hostRef = useRef<HTMLDivElement | null>(null);
  const [failure, setFailure] = useState<{ title: string; message: string } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => controller.addDrawnListener(() => setDrawn(true)), [controller]);

  useEffect(() => {
    const host = hostRef.current;
    return host ? keepTextLayersOutOfTabOrder(host) : undefined;
  }, []);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let current = true;
    controller.attach(host).catch((error: unknown) => {
      if (!current) return;
      if (isNetworkFailure(error)) {
        setFailure({
          title: 'Network error',
          message:
            'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.',
        });
      } else {
        void reportError(error, { PDF_reader: reportTag });
        setFailure({
          title: 'Error',
          message: 'There was an error while trying to display pdf documents.',
        });
      }
    });
    return () => {
      current = false;
      controller.detach();
    };
  }, [controller, attempt, reportTag]);

  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#e8e8e8' }}>
      {/* The pages fit the content column's width: a whole page width, also on a wide screen. */}
      <Box ref={hostRef} data-testid="pdf-viewer" sx={contentColumnFill} />
      {placeholder && !drawn && !failure ? (
        // Touches go through to the viewer, which is laid out beneath by then.
        <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{placeholder}</Box>
      ) : null}
      {failure ? (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <ContentFailureDialog
            title={failure.title}
            message={failure.message}
            onRetry={() => {
              setFailure(null);
              setAttempt((n) => n + 1);
            }}
          />
        </Box>
      ) : null}
    </Box>
  );
}

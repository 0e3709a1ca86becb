import ShareIcon from '@mui/icons-material/Share';
import { IconButton, MenuItem, Tooltip } from '@mui/material';
import type { ComponentType } from 'react';
import { debugPrint } from '../../builder_base/helpers/log/debug_print';
import { ShareHelper } from '../../builder_base/helpers/share_helper';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import { reportError } from '../../builder_base/services/crash_report/crash_reporter';
import type { PdfDocModel } from '../models/pdf_doc_model';

/** Shares the document's file; a failure is logged and reported, never shown. */
async function sharePdf(
  document: PdfDocModel,
  reportTag: string,
  isMounted: () => boolean,
): Promise<void> {
  try {
    const bytes = await document.bytes();
    if (!isMounted()) return;
    await ShareHelper.shareBytes(bytes, document.name, {
      mimeType: 'application/pdf',
      subject: 'Shared PDF file',
      text: 'Sharing PDF file',
    });
  } catch (error) {
    debugPrint(String(error));
    void reportError(error, { Share_PDF_button: reportTag });
  }
}

/**
 * The reader's share action for one document: an icon button in the app bar, or a "Share"
 * entry when the actions overflow into the menu. `isMounted` tells whether the reader screen
 * is still there once the file has been read.
 */
export class SharePdfButton implements AppBarAction {
  readonly id = 'share_pdf';
  readonly Button: ComponentType;
  readonly MenuItem: ComponentType<{ closeMenu: () => void }>;

  constructor(document: PdfDocModel, reportTag: string, isMounted: () => boolean) {
    const share = () => sharePdf(document, reportTag, isMounted);
    this.Button = function SharePdfIconButton() {
      return (
        <Tooltip title="Share">
          <IconButton aria-label="Share" onClick={() => void share()}>
            <ShareIcon sx={{ fontSize: 20 }} />
          </IconButton>
        </Tooltip>
      );
    };
    this.MenuItem = function SharePdfMenuItem({ closeMenu }: { closeMenu: () => void }) {
      return (
        <MenuItem
          sx={{ height: 48 }}
          onClick={() => {
            closeMenu();
            void share();
          }}
        >
          Share
        </MenuItem>
      );
    };
  }
}

import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  lastPagePreview,
  loadPagePreview,
  placePictures,
  type PagePreview,
} from '../page_pictures';
import { contentColumnFill } from '../../builder_base/widgets/frame/content_column';

/**
 * The pictures of the pages in view, laid out as the viewer lays out its pages in a box of
 * this one's size, on the viewer's own background. Pictures only: no text to select or find.
 */
export function PagePicturesView({ preview }: { preview: PagePreview }): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // Whole pixels, as the viewer reads its own box.
    const measure = () => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      setSize((old) =>
        old && old.width === next.width && old.height === next.height ? old : next,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const placed = size ? placePictures(preview.pictures, preview.page, size.width, size.height) : [];
  return (
    <Box
      aria-hidden
      data-testid="pdf-page-pictures"
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: '#e8e8e8' }}
    >
      {/* In the content column, where the viewer lays its pages out. */}
      <Box ref={box} sx={contentColumnFill}>
        {placed.map((picture) => (
          <img
            key={picture.page}
            src={picture.url}
            alt=""
            draggable={false}
            data-pdf-page-picture={picture.page}
            style={{
              position: 'absolute',
              top: picture.top,
              left: picture.left,
              width: picture.width,
              height: picture.height,
              backgroundColor: '#ffffff',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The preview of the PDF at `pdfPath` once it is known; null while it is not, or there is none. */
export function usePagePreview(pdfPath: string | null): PagePreview | null {
  const [preview, setPreview] = useState<{ path: string; preview: PagePreview } | null>(() => {
    const last = pdfPath ? lastPagePreview(pdfPath) : null;
    return pdfPath && last ? { path: pdfPath, preview: last } : null;
  });
  useEffect(() => {
    if (!pdfPath) return;
    let current = true;
    void loadPagePreview(pdfPath).then((next) => {
      if (!current || !next) return;
      setPreview((old) =>
        old?.path === pdfPath &&
        old.preview.page === next.page &&
        old.preview.pictures === next.pictures
          ? old
          : { path: pdfPath, preview: next },
      );
    });
    return () => {
      current = false;
    };
  }, [pdfPath]);
  return preview && preview.path === pdfPath ? preview.preview : null;
}

import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { PdfOutlineEntry } from './definitions';

type OutlineNode = Awaited<ReturnType<PDFDocumentProxy['getOutline']>>[number];

/** How deep the contents are followed: a malformed file may nest its bookmarks without end. */
const maxDepth = 8;

/**
 * The document's bookmarks as entries with their page numbers. A bookmark whose destination is
 * named is looked up; one that leads nowhere (a web address, a broken reference) keeps its
 * place with no page, so the contents read as the document lists them.
 */
export async function readOutline(proxy: PDFDocumentProxy): Promise<readonly PdfOutlineEntry[]> {
  const nodes = (await proxy.getOutline()) ?? [];
  return entries(proxy, nodes, 0);
}

async function entries(
  proxy: PDFDocumentProxy,
  nodes: readonly OutlineNode[],
  depth: number,
): Promise<PdfOutlineEntry[]> {
  return Promise.all(
    nodes.map(async (node) => ({
      title: (node.title ?? '').trim(),
      page: await pageOf(proxy, node.dest),
      children: depth + 1 < maxDepth ? await entries(proxy, node.items ?? [], depth + 1) : [],
    })),
  );
}

async function pageOf(proxy: PDFDocumentProxy, dest: OutlineNode['dest']): Promise<number | null> {
  try {
    const explicit = typeof dest === 'string' ? await proxy.getDestination(dest) : dest;
    const target: unknown = Array.isArray(explicit) ? explicit[0] : null;
    if (typeof target === 'number' && Number.isInteger(target)) return target + 1;
    if (target && typeof target === 'object')
      return (
        (await proxy.getPageIndex(target as Parameters<PDFDocumentProxy['getPageIndex']>[0])) + 1
      );
    return null;
  } catch {
    return null;
  }
}

/*
 * Pins the text form of ContentSourceResponse: items joined by commas in brackets, each through
 * its own `toString`, and metadata as JSON or the word null.
 */
import { describe, expect, it } from 'vitest';
import { AssetFileModel } from './content_source';
import { ContentSourceResponse } from './content_source_response';

describe('ContentSourceResponse', () => {
  it.each([
    { data: [], meta: null, text: 'ContentSourceResponse{data: [], meta: null}' },
    {
      data: [new AssetFileModel('a/b.pdf', 'b.pdf'), new AssetFileModel('a/c.pdf', 'c.pdf')],
      meta: null,
      text: 'ContentSourceResponse{data: [AssetFileModel{path: a/b.pdf, name: b.pdf}, AssetFileModel{path: a/c.pdf, name: c.pdf}], meta: null}',
    },
    {
      data: ['x'],
      meta: { total: 3 },
      text: 'ContentSourceResponse{data: [x], meta: {"total":3}}',
    },
  ])('writes its text form as $text', ({ data, meta, text }) => {
    // `String` calls the class's `toString`, the same path a template string takes.
    expect(String(new ContentSourceResponse<unknown>(data, meta))).toBe(text);
  });
});

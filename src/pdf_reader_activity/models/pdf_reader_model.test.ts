/*
 * Checks that copying a PDF reader model replaces just the members passed in and carries the rest
 * over, by comparing the copy's fields with those of one fully filled model.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import { regularIcon } from '../../builder_base/models/icon_glyph';
import { SearchType } from '../../builder_base/models/search_type';
import { AssetFileModel, AssetsListContentSource } from '../../content_source/content_source';
import { PdfReaderModel } from './pdf_reader_model';

/**
 * The last two flags are false, the opposite of the constructor's defaults: a copy that forgot to
 * pass them on would come back with true and fail the comparison.
 */
const model = new PdfReaderModel({
  route: '/pdfreader_x',
  icon: regularIcon(0xf1c1),
  title: 'User Manual',
  searchType: SearchType.none,
  tags: ['pdf'],
  appBarLeadingType: 'drawer',
  showTitle: true,
  appBarActions: [],
  theme: null,
  backgroundImage: null,
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
  nativeAdSettings: null,
  appBarEnabled: true,
  contentSource: new AssetsListContentSource([new AssetFileModel('a.pdf', 'A.pdf')]),
  shareEnabled: false,
  pageNavigationEnabled: false,
});

describe('PdfReaderModel.copyWith', () => {
  const action: AppBarAction = { id: 'share', Button: () => null, MenuItem: () => null };

  it.each([
    { changes: {}, expected: {} },
    { changes: { appBarLeadingType: 'backButton' }, expected: { appBarLeadingType: 'backButton' } },
    { changes: { appBarActions: [action] }, expected: { appBarActions: [action] } },
  ])('changes only $changes', ({ changes, expected }) => {
    const copy = model.copyWith(changes);
    expect(copy).toBeInstanceOf(PdfReaderModel);
    // Spreading compares own fields alone, so getters on the prototype such as kindName play no
    // part.
    expect({ ...copy }).toEqual({ ...model, ...expected });
  });
});

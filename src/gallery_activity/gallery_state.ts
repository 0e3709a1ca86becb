import type { Photo } from '../gallery_utilities/photo';

/** The state of one gallery screen; compared by content. */
export type GalleryState =
  | { readonly kind: 'GalleryFirstPageInitial' }
  | { readonly kind: 'GalleryFirstPageLoading' }
  | { readonly kind: 'GalleryFirstPageLoaded'; readonly photos: readonly Photo[] }
  | { readonly kind: 'GalleryFirstPageFailure'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshLoading'; readonly photos: readonly Photo[] }
  | {
      readonly kind: 'GalleryRefreshError';
      readonly title: string;
      readonly message: string;
      readonly photos: readonly Photo[];
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly photos: readonly Photo[] }
  // Next-page kinds, for sources that page; the photo-list source never leads to them.
  | { readonly kind: 'GalleryNextPageLoading'; readonly photos: readonly Photo[] }
  | { readonly kind: 'GalleryNextPageLoaded'; readonly photos: readonly Photo[] }
  | {
      readonly kind: 'GalleryNextPageFailure';
      readonly title: string;
      readonly message: string;
      readonly photos: readonly Photo[];
    };

/** The photos a state carries; none for the kinds without a list. */
export function photosOf(state: GalleryState): readonly Photo[] {
  return 'photos' in state ? state.photos : [];
}

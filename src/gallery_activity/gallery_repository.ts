import type { ContentSourceResponse } from '../content_source/content_source_response';
import type { Photo } from '../gallery_utilities/photo';

/** Where a gallery's photo lists come from. */
export interface GalleryRepository {
  fetchPhotos(): Promise<ContentSourceResponse<Photo>>;
}

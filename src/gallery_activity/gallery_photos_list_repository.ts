import type { PhotosListContentSource } from '../content_source/content_source';
import { ContentSourceResponse } from '../content_source/content_source_response';
import type { Photo } from '../gallery_utilities/photo';
import type { GalleryRepository } from './gallery_repository';

/** A fixed list of photos: every request gets the whole list, and no further page is announced. */
export class GalleryPhotosListRepository implements GalleryRepository {
  constructor(private readonly _source: PhotosListContentSource) {}

  async fetchPhotos(): Promise<ContentSourceResponse<Photo>> {
    return new ContentSourceResponse(this._source.photos, null);
  }
}

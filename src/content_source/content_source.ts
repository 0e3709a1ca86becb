import type { Photo } from '../gallery_utilities/photo';

/** One file shipped with the app: its asset path and the name shown and used when shared. */
export class AssetFileModel {
  constructor(
    readonly path: string,
    readonly name: string,
  ) {}

  toString(): string {
    return `AssetFileModel{path: ${this.path}, name: ${this.name}}`;
  }
}

/** Where a list screen's items come from. */
export abstract class ContentSource {}

export class AssetsListContentSource extends ContentSource {
  constructor(readonly files: readonly AssetFileModel[]) {
    super();
  }
}

export class PhotosListContentSource extends ContentSource {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

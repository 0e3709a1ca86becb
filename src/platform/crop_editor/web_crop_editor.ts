import type { ComponentType } from 'react';
import type { CropEditor, CropEditorProps } from './definitions';

/** The crop library is fetched only when a crop editor is first shown. */
export class WebCropEditor implements CropEditor {
  private _component: Promise<ComponentType<CropEditorProps>> | undefined;

  load(): Promise<ComponentType<CropEditorProps>> {
    if (!this._component) {
      const loading = import('./image_crop_editor').then((module) => module.ImageCropEditor);
      // A failed fetch is not remembered: the next attempt tries again.
      loading.catch(() => {
        if (this._component === loading) this._component = undefined;
      });
      this._component = loading;
    }
    return this._component;
  }
}

import type { ComponentType } from 'react';
import type { PhotoPager, PhotoPagerProps } from './definitions';

/** The lightbox library is heavy, so it is fetched only when a viewer first asks for it. */
export class WebPhotoPager implements PhotoPager {
  private _component: Promise<ComponentType<PhotoPagerProps>> | undefined;

  load(): Promise<ComponentType<PhotoPagerProps>> {
    if (!this._component) {
      const loading = import('./lightbox_photo_pager').then((module) => module.LightboxPhotoPager);
      // A failed fetch (offline, say) is not remembered: the next viewer tries again.
      loading.catch(() => {
        if (this._component === loading) this._component = undefined;
      });
      this._component = loading;
    }
    return this._component;
  }
}

import { createContext, useContext } from 'react';
import type { Route } from '../../builder_base/navigation/route';

/**
 * The thumbnails of one gallery screen by shared-element tag, so the viewer it opens can fly a
 * photo out of its cell and back into the cell of the photo it closes on.
 */
export class HeroScope {
  private readonly _thumbnails = new Map<string, HTMLImageElement>();

  /** `route` is the gallery's own: a photo flies back only when the gallery is on top again. */
  constructor(readonly route: Route | null) {}

  /** A thumbnail is on screen under `tag` until the returned function is called. */
  register(tag: string, image: HTMLImageElement): () => void {
    this._thumbnails.set(tag, image);
    return () => {
      if (this._thumbnails.get(tag) === image) this._thumbnails.delete(tag);
    };
  }

  thumbnail(tag: string): HTMLImageElement | undefined {
    return this._thumbnails.get(tag);
  }
}

export const HeroScopeContext = createContext<HeroScope | null>(null);

export function useHeroScope(): HeroScope | null {
  return useContext(HeroScopeContext);
}

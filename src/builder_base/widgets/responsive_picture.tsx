import type { ImgHTMLAttributes, ReactNode, Ref } from 'react';
import type { PictureSources } from '../helpers/picture_variants';

/** The style of a picture that fills its box, cropped about its centre. */
export const coverStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
} as const;

/**
 * A decorative picture drawn from its copies: the browser picks the best format and the width
 * the layout needs. `ref`, the style and the load handlers go to the `<img>`.
 */
export function ResponsivePicture({
  picture,
  ref,
  ...image
}: {
  picture: PictureSources;
  ref?: Ref<HTMLImageElement>;
} & Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'srcSet' | 'sizes' | 'alt'>): ReactNode {
  return (
    <picture>
      {picture.sources.map((source) => (
        <source key={source.type} type={source.type} srcSet={source.srcSet} sizes={picture.sizes} />
      ))}
      <img
        ref={ref}
        src={picture.src}
        srcSet={picture.srcSet}
        sizes={picture.sizes}
        alt=""
        draggable={false}
        {...image}
      />
    </picture>
  );
}

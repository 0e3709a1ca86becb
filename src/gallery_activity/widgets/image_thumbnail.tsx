import ErrorIcon from '@mui/icons-material/Error';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '../../builder_base/helpers/platform_registry';
import { pictureSources, thumbnailVariants } from '../../builder_base/helpers/picture_variants';
import { useThemeData } from '../../builder_base/theme/activity_theme';
import { argbToCss } from '../../builder_base/theme/theme_data';
import type { Photo } from '../../gallery_utilities/photo';
import { firstScreenCells } from '../first_screen_thumbnails';
import { useHeroScope } from './hero_scope';
import { Centered } from '../../builder_base/widgets/centered';
import { ProgressRing } from '../../builder_base/widgets/progress_ring';
import { coverStyle, ResponsivePicture } from '../../builder_base/widgets/responsive_picture';

type LoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * One cell's picture, cropped to cover the square. It fades in over its progress indicator
 * once decoded; a picture that cannot be loaded leaves an error icon in its cell only. The
 * picture is the shared element the viewer flies out of and back into, tagged by position.
 */
export function ImageThumbnail({ index, photo }: { index: number; photo: Photo }): ReactNode {
  const theme = useThemeData();
  const heroes = useHeroScope();
  const tag = String(index);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const image = useRef<HTMLImageElement | null>(null);
  // The cell draws a small copy of the photo; only the viewer loads the photo itself.
  const picture = pictureSources(platform().assetBundle.url(photo.image), thumbnailVariants);

  useEffect(() => {
    const element = image.current;
    if (!heroes || !element || status !== 'loaded') return;
    return heroes.register(tag, element);
  }, [heroes, tag, status]);

  // Plain elements with fixed styles: a grid draws sixteen of these at once, and every styled
  // component would add its own style work to every cell.
  const loaded = status === 'loaded';
  return (
    <div data-hero-tag={tag} style={cellStyle}>
      {status === 'failed' ? (
        <Centered>
          <ErrorIcon
            role="img"
            aria-label="Picture not available"
            sx={{ color: argbToCss(theme.colorScheme.error) }}
          />
        </Centered>
      ) : (
        <>
          <div aria-hidden style={{ ...indicatorStyle, opacity: loaded ? 0 : 1 }}>
            <ProgressRing stopped={loaded} />
          </div>
          <ResponsivePicture
            picture={picture}
            ref={image}
            // The cells of the first screen come first; the rest must not share their bandwidth.
            fetchPriority={index < firstScreenCells ? 'high' : 'low'}
            loading={index < firstScreenCells ? 'eager' : 'lazy'}
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
            style={{ ...pictureStyle, opacity: loaded ? 1 : 0 }}
          />
        </>
      )}
    </div>
  );
}

const cellStyle = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
} as const;

const indicatorStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  transition: 'opacity 1s ease-out',
  pointerEvents: 'none',
} as const;

const pictureStyle = {
  ...coverStyle,
  transition: 'opacity 500ms ease-in',
  display: 'block',
} as const;

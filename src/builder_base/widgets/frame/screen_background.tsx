import { Box } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import { platform } from '../../helpers/platform_registry';
import { pictureSources, screenBackgroundVariants } from '../../helpers/picture_variants';
import { argbToCss, type ThemeData } from '../../theme/theme_data';
import { coverStyle, ResponsivePicture } from '../responsive_picture';
import { releaseFirstScreenPicture } from './first_screen_picture';

/**
 * The screen's background colour and, when set, its picture scaled to cover (cropped, aspect
 * kept). The picture is an <img> of the copy that fits the screen (the same choice as the
 * page's own first-screen picture, so that one hands over without a change), and the screen's
 * entrance can wait until it is decoded.
 */
export function ScreenBackground({
  theme,
  image,
  children,
}: {
  theme: ThemeData;
  image: string | null;
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        // The picture sits between the colour and the content.
        isolation: 'isolate',
      }}
    >
      {image ? <BackgroundPicture url={platform().assetBundle.url(image)} /> : null}
      {children}
    </Box>
  );
}

function BackgroundPicture({ url }: { url: string }): ReactNode {
  const img = useRef<HTMLImageElement>(null);
  const picture = pictureSources(url, screenBackgroundVariants);
  useEffect(() => {
    const element = img.current;
    if (!element) return;
    let live = true;
    const release = () => {
      if (live && element.currentSrc) releaseFirstScreenPicture(element.currentSrc);
    };
    // (Browsers without decode() draw the picture when it arrives: nothing to wait for.)
    if (typeof element.decode === 'function') element.decode().then(release, () => {});
    return () => {
      live = false;
    };
  }, [url]);
  return (
    <ResponsivePicture
      picture={picture}
      ref={img}
      style={{
        ...coverStyle,
        zIndex: -1,
        pointerEvents: 'none',
        userSelect: 'none',
      }}
    />
  );
}

/*
 * Places the about text inside the shared activity frame. An outer layer fills the content area
 * and darkens it when the model has a background image, and a full-height box inside it scrolls.
 * Because the layer itself does not scroll, the dimming covers the whole area however long the
 * text is.
 */
import { Box } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { BaseActivityWidget } from '../../builder_base/widgets/frame/base_activity_widget';
import type { AboutModel } from '../models/about_model';
import { TopArea } from './top_area';

/** The about screen: a scroll view with an always-visible scroll bar around the `TopArea`. */
export function AboutActivityWidget({ model }: { model: AboutModel }): ReactNode {
  const scrollController = useRef<HTMLDivElement>(null);
  return (
    <BaseActivityWidget
      model={model}
      content={
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            backgroundColor: model.backgroundImage ? 'rgba(0,0,0,0.45)' : 'transparent',
          }}
        >
          <Box
            ref={scrollController}
            sx={{
              height: '100%',
              overflowY: 'scroll',
              scrollbarWidth: 'thin',
              scrollbarGutter: 'stable',
            }}
          >
            <TopArea model={model} />
          </Box>
        </Box>
      }
    />
  );
}

/*
 * Renders two Material UI buttons under the app's global theme and checks that pressing them adds
 * no ripple element.
 */
import { ButtonBase, IconButton } from '@mui/material';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '../../builder/config';
import { ActivityTheme } from './activity_theme';

describe('ActivityTheme', () => {
  it('a press mounts no ripple: the tap does no component work of its own', () => {
    render(
      <ActivityTheme theme={buildAppModel().globalTheme}>
        <ButtonBase>Card</ButtonBase>
        <IconButton aria-label="Back">←</IconButton>
      </ActivityTheme>,
    );
    for (const name of ['Card', 'Back']) {
      const button = screen.getByRole('button', { name });
      fireEvent.touchStart(button);
      fireEvent.mouseDown(button);
      // Testing Library's fireEvent flushes React's updates before returning, so a ripple mounted
      // in response to the press would already be in the button here.
      expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
    }
  });
});

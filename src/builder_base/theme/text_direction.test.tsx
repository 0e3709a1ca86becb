/*
 * Renders a probe inside ActivityTheme under each text direction and checks that the Material UI
 * theme it reads carries the direction from the context.
 */
import { useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '../../builder/config';
import { ActivityTheme } from './activity_theme';
import { TextDirectionContext, type TextDirection } from './text_direction';

function Direction() {
  return <span>{useTheme().direction}</span>;
}

describe('the theme follows the app direction', () => {
  it.each<TextDirection>(['ltr', 'rtl'])('%s', (direction) => {
    const theme = buildAppModel().globalTheme;
    render(
      <TextDirectionContext.Provider value={direction}>
        <ActivityTheme theme={theme}>
          <Direction />
        </ActivityTheme>
      </TextDirectionContext.Provider>,
    );
    // The probe prints the direction as its text; 'ltr' is also the context's default, so the
    // 'rtl' run shows that the provider's value arrives.
    expect(screen.getByText(direction)).toBeInTheDocument();
  });
});

import { act, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator_state';
import { NavigatorView } from './navigator_view';
import { pageRoute } from './route';

const builds = new Map<string, number>();

function Screen({ title }: { title: string }): ReactNode {
  builds.set(title, (builds.get(title) ?? 0) + 1);
  return (
    <section>
      <h1>{title}</h1>
      <button type="button">Open {title}</button>
    </section>
  );
}

const layerOf = (title: string) => document.querySelector(`[data-route="${title.toLowerCase()}"]`);

function show(): NavigatorState {
  builds.clear();
  const navigator = new NavigatorState(new Map());
  void navigator.push(pageRoute(() => <Screen title="Menu" />, 'menu'));
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('NavigatorView', () => {
  it('takes the screen being left out of input at once, before the move is drawn', async () => {
    const navigator = show();
    // Outside act: the move is only scheduled, as after a tap.
    void navigator.push(pageRoute(() => <Screen title="Chapter" />, 'chapter'));
    expect(layerOf('Chapter')).toBeNull();
    expect(layerOf('Menu')).toHaveAttribute('inert');

    await waitFor(() => expect(layerOf('Chapter')).not.toHaveAttribute('inert'));
    void navigator.pop();
    expect(layerOf('Chapter')).toHaveAttribute('inert');
    expect(layerOf('Menu')).not.toHaveAttribute('inert');
    await waitFor(() => expect(layerOf('Chapter')).toBeNull());
  });

  it("builds each screen once: a layer's entrance and being covered redraw no screen", async () => {
    const navigator = show();
    await act(async () => {
      void navigator.push(pageRoute(() => <Screen title="Chapter" />, 'chapter'));
    });
    // The entrance ends when the new screen is opaque; then the menu below is covered.
    await waitFor(() => expect(layerOf('Menu')).toHaveStyle({ visibility: 'hidden' }));
    expect(builds).toEqual(
      new Map([
        ['Menu', 1],
        ['Chapter', 1],
      ]),
    );
  });
});

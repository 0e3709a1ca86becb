import { describe, expect, it } from 'vitest';
import { keepTextLayersOutOfTabOrder } from './text_layer_tab_order';
import { settle } from '../testing/settle';

function textLayer(): HTMLDivElement {
  // as pdf.js makes it
  const layer = document.createElement('div');
  layer.className = 'textLayer';
  layer.tabIndex = 0;
  return layer;
}

describe('keepTextLayersOutOfTabOrder', () => {
  it('takes text layers out of the tab order, those there and those added or reset later', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const first = textLayer();
    host.append(first);
    const stop = keepTextLayersOutOfTabOrder(host);
    expect(first.tabIndex).toBe(-1);

    // a page drawn later, deep in the viewer's tree, and a layer the library resets
    const page = document.createElement('div');
    const later = textLayer();
    page.append(later);
    host.append(page);
    first.tabIndex = 0;
    await settle();
    expect(later.tabIndex).toBe(-1);
    expect(first.tabIndex).toBe(-1);

    // other elements keep their own tab order
    const button = document.createElement('button');
    host.append(button);
    await settle();
    expect(button.tabIndex).toBe(0);

    stop();
    const afterStop = textLayer();
    host.append(afterStop);
    await settle();
    expect(afterStop.tabIndex).toBe(0);
    host.remove();
  });
});

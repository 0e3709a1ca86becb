import type { AdError } from '../definitions';

/** The label every test creative carries, so nobody mistakes it for a real ad. */
export const CREATIVE_LABEL = 'Test ad';

/** The adapter the test network names as having served its ads. */
export const LOCAL_ADAPTER_CLASS_NAME = 'TestAdNetworkAdapter';

/** AdMob's code for "no ad to show", which the ad code treats as an ordinary failure. */
const NO_FILL = 3;

export function noFill(format: string): AdError {
  return { code: NO_FILL, message: `Test ad network: no ${format} ad (told to fail)` };
}

export function drawBannerCreative(doc: Document, width: number, height: number): HTMLElement {
  const creative = doc.createElement('div');
  creative.dataset.testAd = 'banner';
  creative.setAttribute('role', 'img');
  creative.setAttribute('aria-label', `${CREATIVE_LABEL}, banner`);
  Object.assign(creative.style, {
    boxSizing: 'border-box',
    width: `${width}px`,
    height: `${height}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    border: '2px dashed #8a6d00',
    background: '#fff4c2',
    color: '#3d3000',
    fontFamily: 'sans-serif',
    fontSize: '14px',
  });
  const label = doc.createElement('strong');
  label.textContent = CREATIVE_LABEL;
  const size = doc.createElement('span');
  size.textContent = `${width} x ${height}`;
  creative.append(label, size);
  return creative;
}

/** The native layout's drawing inside a frame that fills the place and carries the test label. */
export function frameNativeCreative(doc: Document, layout: HTMLElement): HTMLElement {
  const frame = doc.createElement('div');
  frame.dataset.testAd = 'native';
  Object.assign(frame.style, {
    position: 'relative',
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    border: '2px dashed #8a6d00',
    background: '#fffbe6',
  });
  const label = doc.createElement('span');
  label.textContent = CREATIVE_LABEL;
  Object.assign(label.style, {
    position: 'absolute',
    top: '4px',
    right: '4px',
    padding: '0 4px',
    fontFamily: 'sans-serif',
    fontSize: '11px',
    background: '#8a6d00',
    color: '#fff',
    zIndex: '1',
  });
  frame.append(layout, label);
  return frame;
}

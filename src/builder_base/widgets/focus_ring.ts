// The keyboard focus ring of tap areas that draw edge to edge (dashboard cards, gallery cells).
// Such an area has no border of its own to colour and its parent clips what lies outside it, so
// the ring is drawn inside its edge, over the picture, by a pseudo-element: nothing moves or
// changes size when it shows. A white band outside a black one keeps the ring visible on any
// picture, light or dark. It shows for keyboard focus only (MUI's focus-visible class, or the
// browser's own :focus-visible for focus handed over by the app), never for a tap.

/** Width of each of the ring's two bands, in logical pixels. */
export const focusRingBand = 3;

/** Style of a focus ring inside an element's edge; `radius` follows a rounded parent's corners. */
export function focusRingSx(radius = 0) {
  return {
    '&.Mui-focusVisible::after, &:focus-visible::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      borderRadius: `${radius}px`,
      boxShadow: `inset 0 0 0 ${focusRingBand}px #fff, inset 0 0 0 ${2 * focusRingBand}px #000`,
      pointerEvents: 'none',
      zIndex: 1,
    },
    '&.Mui-focusVisible, &:focus-visible': { outline: 'none' },
  } as const;
}

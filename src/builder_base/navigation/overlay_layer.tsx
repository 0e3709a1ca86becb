/*
 * Keeps a list of nodes outside React and draws it in one fixed box over the window. `show` and
 * the remover it returns replace the list, then call the listeners, which makes `OverlayLayerView`
 * read `entries` again.
 */
import { Box } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';

/**
 * A layer above the navigator where full-screen ads and the consent form draw, whatever screen
 * is showing. `show` returns the function that removes the entry again.
 */
export class OverlayLayer {
  private _entries: ReadonlyArray<{ id: number; node: ReactNode }> = [];
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();

  show(node: ReactNode): () => void {
    const id = this._nextId++;
    this._entries = [...this._entries, { id, node }];
    this._changed();
    // Matched by id, so one node shown twice is removed one entry at a time, and a repeated call
    // removes nothing more.
    return () => {
      this._entries = this._entries.filter((entry) => entry.id !== id);
      this._changed();
    };
  }

  /**
   * Has to return the same array until a change: `useSyncExternalStore` compares snapshots by
   * identity, and a fresh copy per read would redraw endlessly.
   */
  get entries(): ReadonlyArray<{ id: number; node: ReactNode }> {
    return this._entries;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _changed(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const overlayLayer = new OverlayLayer();

export function OverlayLayerView({ layer = overlayLayer }: { layer?: OverlayLayer }): ReactNode {
  const entries = useSyncExternalStore(
    (onChange) => layer.subscribe(onChange),
    () => layer.entries,
  );
  if (entries.length === 0) return null;
  // The box itself lets clicks through to the screen below; its direct children take them.
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1500,
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      {entries.map((entry) => (
        <Box key={entry.id}>{entry.node}</Box>
      ))}
    </Box>
  );
}

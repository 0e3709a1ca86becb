/** How gallery tiles are drawn; `imageOnly` shows the thumbnail and nothing else. */
export const GridTileStyle = { imageOnly: 'imageOnly' } as const;
export type GridTileStyle = (typeof GridTileStyle)[keyof typeof GridTileStyle];

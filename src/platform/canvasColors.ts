/** The drawing canvas's own colour set; drawing starts with the first. */
export const CANVAS_COLORS = ['#FF0000', '#000000', '#FFFFFF', '#FFD700', '#00C853'] as const;

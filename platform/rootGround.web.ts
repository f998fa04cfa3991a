// In a browser the page's own style sheet paints the ground, for each colour scheme.

export function useRootGround(_color: string): void {}

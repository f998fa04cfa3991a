import { rolesIn } from './shades';
import type { SchemeName } from './shades';
import { tintShades } from './tintShades';
import type { FigureTint, TintShades } from './tintShades';

export type { FigureTint, TintShades } from './tintShades';
export { tintShades };

/** The tints as one appearance draws them, for the contrast checks. */
export function figureTintsIn(scheme: SchemeName): Record<FigureTint, TintShades> {
  return rolesIn(scheme, tintShades);
}

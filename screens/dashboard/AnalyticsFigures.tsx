import { memo, useMemo } from 'react';

import { FigureTile } from '@/components/ui/FigureTile';
import type { Stats } from '@/data/records';

import { dashboardTiles, fundTiles } from './dashboardFigures';
import { FundBlock } from './FundBlock';

export interface AnalyticsFiguresProps {
  stats: Stats | null;
}

/**
 * The eleven figure tiles and the development fund. Drawn again only when the figures change,
 * not when a section below opens or filters.
 */
export const AnalyticsFigures = memo(function AnalyticsFigures({ stats }: AnalyticsFiguresProps) {
  const tiles = useMemo(() => dashboardTiles(stats), [stats]);
  const funds = useMemo(() => fundTiles(stats), [stats]);
  return (
    <>
      {tiles.map((tile) => (
        <FigureTile
          key={tile.label}
          label={tile.label}
          value={tile.value}
          tint={tile.tint}
          width={tile.width}
        />
      ))}
      <FundBlock tiles={funds} />
    </>
  );
});

import type { GridTile } from '@/config/records';

export interface TilePosition {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  readonly positions: readonly TilePosition[];
  /** Height of the whole grid: the bottom of its lowest column. */
  readonly height: number;
}

/**
 * Staggered grid: tiles are placed in order; each goes to the run of `columnSpan` adjacent
 * columns whose tallest column is lowest (the leftmost such run on a tie), starting right below
 * that tallest column. Cells are square (`cellSize` wide and high) and there is no spacing.
 * A tile without a height takes `measuredHeights[i]`, 0 until it is measured. A span wider than
 * the grid is narrowed to the grid.
 */
export function layoutGrid(
  tiles: readonly GridTile[],
  columns: number,
  cellSize: number,
  measuredHeights: readonly (number | undefined)[] = [],
): GridLayout {
  if (!Number.isInteger(columns) || columns < 1) {
    throw new Error(`A grid needs a whole number of columns, at least 1; got ${columns}.`);
  }
  const bottoms = new Array<number>(columns).fill(0);
  const positions = tiles.map((tile, index): TilePosition => {
    const span = Math.min(Math.max(1, Math.floor(tile.columnSpan)), columns);
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= columns; column++) {
      const top = Math.max(...bottoms.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const height =
      tile.height === undefined ? (measuredHeights[index] ?? 0) : tile.height * cellSize;
    for (let column = bestColumn; column < bestColumn + span; column++) {
      bottoms[column] = bestTop + height;
    }
    return { x: bestColumn * cellSize, y: bestTop, width: span * cellSize, height };
  });
  return { positions, height: Math.max(...bottoms) };
}

/** A tile's place in its band, in cells (one column wide, one column tall). */
export interface CellPlacement {
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A horizontal slice of the grid: either tiles of heights in cells, whose places are fractions
 * of the band, or one tile that takes the height of its content.
 */
export type GridBand =
  | { readonly kind: 'cells'; readonly height: number; readonly tiles: readonly CellPlacement[] }
  | { readonly kind: 'fitted'; readonly index: number; readonly width: number };

/**
 * The staggered grid cut into bands, so it can be drawn by proportions alone, at any width and
 * before anything is measured. A content-height tile starts below every column, as a tile across
 * the whole grid does in `layoutGrid`; one narrower than the grid also keeps its row to itself
 * (nothing goes beside it, it starts at the left edge), since its height is not known until it
 * is drawn.
 */
export function layoutBands(tiles: readonly GridTile[], columns: number): readonly GridBand[] {
  const bands: GridBand[] = [];
  let run: number[] = [];
  const closeRun = () => {
    if (run.length === 0) return;
    const indices = run;
    const { positions, height } = layoutGrid(
      indices.map((index) => tiles[index]),
      columns,
      1,
    );
    bands.push({
      kind: 'cells',
      height,
      tiles: positions.map((position, i) => ({ index: indices[i], ...position })),
    });
    run = [];
  };
  layoutGrid([], columns, 1); // the same check of `columns`
  tiles.forEach((tile, index) => {
    if (tile.height !== undefined) {
      run.push(index);
      return;
    }
    closeRun();
    const span = Math.min(Math.max(1, Math.floor(tile.columnSpan)), columns);
    bands.push({ kind: 'fitted', index, width: span });
  });
  closeRun();
  return bands;
}

import type { GridTile } from '@/config/records';

import { layoutGrid } from './gridLayout';

const tile = (columnSpan: number, height?: number): GridTile => ({ columnSpan, height });

describe('layoutGrid', () => {
  it('starts a single card at the start of the first row', () => {
    expect(layoutGrid([tile(1, 1)], 3, 100).positions).toEqual([
      { x: 0, y: 0, width: 100, height: 100 },
    ]);
  });

  it('fills a row left to right, then goes under the lowest column', () => {
    const { positions, height } = layoutGrid(
      [tile(1, 2), tile(1, 1), tile(1, 1), tile(1, 1), tile(1, 1)],
      3,
      100,
    );
    expect(positions.map(({ x, y }) => [x, y])).toEqual([
      [0, 0],
      [100, 0],
      [200, 0],
      [100, 100],
      [200, 100],
    ]);
    expect(height).toBe(200);
  });

  it('places a wide tile below the tallest column it covers', () => {
    const { positions } = layoutGrid([tile(1, 2), tile(1, 1), tile(2, 1)], 3, 100);
    // Columns 1-2 bottom out at 100 and 0: the run there starts at 100, lower than 0-1 (200).
    expect(positions[2]).toEqual({ x: 100, y: 100, width: 200, height: 100 });
  });

  it('gives content-height rows their measured height, 0 before measuring', () => {
    const tiles = [tile(3, 2), tile(3), tile(1, 1), tile(1, 1)];
    expect(layoutGrid(tiles, 3, 100, [undefined, 37]).positions).toEqual([
      { x: 0, y: 0, width: 300, height: 200 },
      { x: 0, y: 200, width: 300, height: 37 },
      { x: 0, y: 237, width: 100, height: 100 },
      { x: 100, y: 237, width: 100, height: 100 },
    ]);
    expect(layoutGrid(tiles, 3, 100).positions[2].y).toBe(200);
  });

  it('moves the tiles below a removed one up', () => {
    const withAd = [tile(3), tile(3, 2), tile(3), tile(1, 1)];
    const heights = [20, undefined, 30, undefined];
    const before = layoutGrid(withAd, 3, 100, heights).positions;
    const after = layoutGrid(
      withAd.filter((_, i) => i !== 1),
      3,
      100,
      heights.filter((_, i) => i !== 1),
    ).positions;
    expect(before.map((p) => p.y)).toEqual([0, 20, 220, 250]);
    expect(after.map((p) => p.y)).toEqual([0, 20, 50]);
  });

  it('narrows a span wider than the grid', () => {
    expect(layoutGrid([tile(5, 1)], 3, 100).positions[0]).toEqual({
      x: 0,
      y: 0,
      width: 300,
      height: 100,
    });
  });

  it.each([0, -1, 2.5])('rejects %p columns with a clear error', (columns) => {
    expect(() => layoutGrid([], columns, 100)).toThrow(/whole number of columns/);
  });

  it('has no height when empty', () => {
    expect(layoutGrid([], 3, 100)).toEqual({ positions: [], height: 0 });
  });
});

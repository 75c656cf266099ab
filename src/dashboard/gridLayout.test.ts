import type { GridTile } from '@/config/records';

import { layoutBands, layoutGrid } from './gridLayout';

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

describe('layoutBands', () => {
  it('keeps the staggered places of cell tiles, in cells, between content-height rows', () => {
    const tiles = [tile(3, 2), tile(3), tile(1, 2), tile(1, 1), tile(1, 1), tile(2, 1), tile(3)];
    expect(layoutBands(tiles, 3)).toEqual([
      { kind: 'cells', height: 2, tiles: [{ index: 0, x: 0, y: 0, width: 3, height: 2 }] },
      { kind: 'fitted', index: 1, width: 3 },
      {
        kind: 'cells',
        height: 2,
        tiles: [
          { index: 2, x: 0, y: 0, width: 1, height: 2 },
          { index: 3, x: 1, y: 0, width: 1, height: 1 },
          { index: 4, x: 2, y: 0, width: 1, height: 1 },
          { index: 5, x: 1, y: 1, width: 2, height: 1 },
        ],
      },
      { kind: 'fitted', index: 6, width: 3 },
    ]);
  });

  it('places cell tiles as layoutGrid does at any cell size, when rows fit their content', () => {
    const tiles = [tile(1, 2), tile(3), tile(2, 1), tile(1, 3), tile(1, 1), tile(3, 1)];
    const rowHeight = 37;
    const cell = 120;
    const expected = layoutGrid(tiles, 3, cell, [undefined, rowHeight]).positions;
    let top = 0;
    for (const band of layoutBands(tiles, 3)) {
      if (band.kind === 'fitted') {
        expect(expected[band.index]).toMatchObject({ x: 0, y: top, width: band.width * cell });
        top += rowHeight;
        continue;
      }
      for (const place of band.tiles) {
        expect(expected[place.index]).toEqual({
          x: place.x * cell,
          y: top + place.y * cell,
          width: place.width * cell,
          height: place.height * cell,
        });
      }
      top += band.height * cell;
    }
  });

  it('gives a narrower content-height row a row of its own, narrowed to the grid', () => {
    expect(layoutBands([tile(1, 1), tile(2), tile(1, 1), tile(5)], 3)).toEqual([
      { kind: 'cells', height: 1, tiles: [{ index: 0, x: 0, y: 0, width: 1, height: 1 }] },
      { kind: 'fitted', index: 1, width: 2 },
      { kind: 'cells', height: 1, tiles: [{ index: 2, x: 0, y: 0, width: 1, height: 1 }] },
      { kind: 'fitted', index: 3, width: 3 },
    ]);
  });

  it.each([0, 1.5])('rejects %p columns like layoutGrid', (columns) => {
    expect(() => layoutBands([tile(1)], columns)).toThrow(/whole number of columns/);
  });
});

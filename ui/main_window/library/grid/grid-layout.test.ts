/*
 * Checks the column arithmetic of `gridMetrics` and the counting of a computed CSS template by
 * `columnsOfTemplate`.
 */
import { describe, expect, it } from 'vitest';
import { columnsOfTemplate, gridMetrics } from './grid-layout';

describe('library grid columns', () => {
  it.each([
    [1352, false, 5],
    [1232, false, 5],
    [1112, true, 4],
    [1000, true, 4],
    [700, true, 2],
    [200, true, 1],
  ])('%i px wide (narrow window %s): %i a row', (width, narrowWindow, columns) => {
    // At 700px the 240px floor wins: 708.5 / 248 gives 2. At 200px the division gives 0, which is
    // raised to 1.
    expect(gridMetrics(width, { libraryRule: true, narrowWindow }).columns).toBe(columns);
  });

  it('fills the width exactly with its columns and 8 px gaps', () => {
    // Here each column is (1352 - 32) / 5 = 264px.
    const { columns, gap, columnWidth } = gridMetrics(1352, { libraryRule: true, narrowWindow: false });
    expect(columns * columnWidth + (columns - 1) * gap).toBeCloseTo(1352);
  });

  it('counts a laid-out template, and assumes five before layout', () => {
    expect(columnsOfTemplate('270px 270px 270px 270px')).toBe(4);
    expect(columnsOfTemplate('none')).toBe(5);
    expect(columnsOfTemplate('')).toBe(5);
  });
});

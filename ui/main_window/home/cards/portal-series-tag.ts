export interface PortalSeriesTag {
  seriesCode: string;
  idLabel: string;
}

const SERIES_CODES: Readonly<Record<string, string>> = { Cloud: 'CLD', Web: 'BRW' };

/** The series code of a portal game's type and its id label ("-42", "-001" without an id). */
export function portalSeriesTag(
  gameType: { title?: string | null } | null | undefined,
  id: number | string | null | undefined,
): PortalSeriesTag {
  const title = gameType?.title ?? '';
  const seriesCode = Object.hasOwn(SERIES_CODES, title)
    ? SERIES_CODES[title]!
    : title
      ? title.slice(0, 3).toUpperCase()
      : 'GAM';
  const idText = id === null || id === undefined ? '' : String(id);
  return { seriesCode, idLabel: `-${idText === '' ? '001' : idText}` };
}

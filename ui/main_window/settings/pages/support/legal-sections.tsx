import type { MouseEvent, ReactNode } from 'react';

export interface LegalSection {
  title: string;
  summary: string;
  detail: string;
}

// A bold run: text without asterisks between double asterisks.
const LEADING_BOLD = /^\*\*([^*]+)\*\*\s*/;

const unescapeDots = (text: string) => text.replace(/\\\./g, '.').replace(/\t/g, ' ');

function splitCell(cell: string): { bold: string | null; rest: string } {
  const match = LEADING_BOLD.exec(cell);
  if (!match) return { bold: null, rest: cell.trim() };
  return { bold: match[1] ?? '', rest: cell.slice(match[0].length).trim() };
}

/** The sections of the terms table, in row order: header and alignment rows dropped. */
export function parseLegalSections(text: string): LegalSection[] {
  const rows = text
    .split(/\r?\n/)
    .filter((line) => line.trim().startsWith('|'))
    .slice(2);
  return rows.map((row) => {
    const cells = row
      .split('|')
      .map((cell) => cell.trim())
      .filter((cell) => cell !== '');
    const summaryCell = splitCell(cells[0] ?? '');
    const detailCell = splitCell(cells[1] ?? '');
    const title = detailCell.bold === null ? '' : unescapeDots(detailCell.bold).replace(/\s+/g, ' ').trim();
    return { title, summary: summaryCell.rest, detail: detailCell.rest };
  });
}

// Bold runs and Markdown links, kept as pieces by the capturing split.
const INLINE = /(\*\*[^*]+\*\*|\[[^\]]*\]\([^)]*\))/;
const LINK = /^\[([^\]]*)\]\(([^)]*)\)$/;

/** Plain text, or the text's pieces with bold runs as strong text and links that open outside. */
export function renderLegalInline(text: string, openExternal: (address: string) => unknown): ReactNode {
  const plain = unescapeDots(text);
  const pieces = plain.split(INLINE);
  if (pieces.length === 1) return plain;
  return pieces.map((piece, index) => {
    if (piece === '') return null;
    if (piece.startsWith('**') && piece.endsWith('**') && piece.length > 4)
      return <strong key={index}>{piece.slice(2, -2)}</strong>;
    const link = LINK.exec(piece);
    if (link) {
      const [, label, address] = link;
      return (
        <a
          key={index}
          href={address}
          className="legal-link"
          onClick={(event: MouseEvent) => {
            event.preventDefault();
            void openExternal(address ?? '');
          }}
        >
          {label}
        </a>
      );
    }
    return <span key={index}>{piece}</span>;
  });
}

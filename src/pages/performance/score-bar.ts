export interface ScoreBand {
  begin: number;
  /** Excluded. */
  end: number;
  color: string;
  width: string;
}

export interface ScoreBarStyle {
  width: string;
  'border-top': string;
  height: string;
  margin: string;
}

const RED = '#EB5757';
const YELLOW = '#FCFCB4';
const GREEN = '#41CAB7';

/** The five bands of a score bar, in the order they are tried; widths carry the score itself. */
export function scoreBarBands(score: number): ScoreBand[] {
  const width = `${score}%`;
  return [
    { begin: 0, end: 10, color: RED, width: '10%' },
    { begin: 10, end: 33, color: RED, width },
    { begin: 33, end: 66, color: YELLOW, width },
    { begin: 66, end: 100, color: GREEN, width },
    { begin: 100, end: 101, color: GREEN, width },
  ];
}

/**
 * The coloured line of a bar for a score in percent. No score counts as 0; a value outside the bands
 * (or not a number) is drawn as the nearest band's edge rather than failing a redraw.
 */
export function scoreBar(score: number | string | null | undefined): ScoreBarStyle {
  let value = score === null || score === undefined || score === '' ? 0 : Number(score);
  if (!Number.isFinite(value) || value < 0) value = 0;
  if (value >= 101) value = 100;
  const band = scoreBarBands(value).find((candidate) => candidate.begin <= value && value < candidate.end)!;
  return { width: band.width, 'border-top': `8px solid ${band.color}`, height: '0px', margin: '-.4em 0 0 0' };
}

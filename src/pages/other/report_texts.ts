import { textForm } from '../../utils/json';

/** Shown for a value the service left out. */
const ABSENT_TEXT = '--';

/** A report value as text: texts as they come, other values through their text form, absent as "--". */
export function reportText(value: unknown): string {
  if (value === null || value === undefined) return ABSENT_TEXT;
  return textForm(value);
}

/** A mileage: its text form followed directly by "公里" (52000 → "52000公里", 36000.0 → "36000.0公里"). */
export function mileageText(value: unknown): string {
  if (value === null || value === undefined) return ABSENT_TEXT;
  return `${textForm(value)}公里`;
}

/** One run of the violation header: plain text, or a highlighted figure. */
export interface TextRun {
  text: string;
  figure: boolean;
}

const FIVE_BLANKS = '     ';

/**
 * The violation report's second header line: "未办理违章 2 笔     罚款 200 元
 * 扣 6 分", each figure with one blank on each side and highlighted.
 */
export function breakRulesHeaderRuns(count: string | null, money: string | null, score: string | null): TextRun[] {
  const figure = (value: string | null): TextRun => ({ text: ` ${value ?? ABSENT_TEXT} `, figure: true });
  const plain = (text: string): TextRun => ({ text, figure: false });
  return [
    plain('未办理违章'),
    figure(count),
    plain(`笔${FIVE_BLANKS}罚款`),
    figure(money),
    plain(`元${FIVE_BLANKS}扣`),
    figure(score),
    plain('分'),
  ];
}

/** The whole header line as one text. */
export const runsText = (runs: readonly TextRun[]): string => runs.map((r) => r.text).join('');

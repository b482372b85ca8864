// The customer's payment figures, read strictly: a wrong bill is worse than
// an error view, so anything that is not a whole number fails the load.
import { FormatException } from '@/services/functions/checkers';
import { isAbsent, textOrNull } from '@/services/functions/values';
import { parseWholeNumber } from '@/services/functions/digits';

export type UnitFigures = {
  total: number;
  /** Total minus paid. */
  remain: number;
  /** Remain divided by total (NaN-free only when total is not 0; the block is hidden then). */
  per: number;
  /** The remaining share in percent, one decimal, Latin digits, no "%". */
  percent: string;
};

/**
 * "payment_total" / "payment_paid": a JSON number or a text of ASCII digits with
 * an optional sign, inside the safe integer range; absent, "null" and "" are 0.
 */
export function readUnitAmount(value: unknown): number {
  if (isAbsent(value)) return 0;
  const amount = parseWholeNumber(value);
  if (amount === undefined) throw new FormatException(`not a whole number: ${textOrNull(value)}`);
  // -0 would print as "0" anyway, but keeps comparisons plain.
  return amount === 0 ? 0 : amount;
}

export function unitFigures(totalValue: unknown, paidValue: unknown): UnitFigures {
  const total = readUnitAmount(totalValue);
  const paid = readUnitAmount(paidValue);
  const remain = total - paid;
  // Two safe integers can differ by more than 2^53; such a remainder would be rounded.
  if (!Number.isSafeInteger(remain)) throw new FormatException(`amount out of range: ${total} - ${paid}`);
  if (total === 0) return { total, remain, per: 0, percent: '0.0' };
  const per = remain / total;
  // The product in exact integers, then the one division in real arithmetic.
  const percent = (Number(BigInt(remain) * 100n) / total).toFixed(1);
  return { total, remain, per, percent };
}

/** The ring shows a share outside 0..1 (overpaid, negative paid) at its nearest end. */
export function ringValue(per: number): number {
  if (!Number.isFinite(per)) return 0;
  return Math.min(1, Math.max(0, per));
}

// Server texts as shown: absent values ("null", "", missing) are empty.
import { checkers } from '@/services/functions/checkers';


/** The text to show for a server value; a map or a list shows as nothing. */
export function serverText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return '';
  return checkers.nullChecker('string', value);
}

/** A caller's text shown as given; a value of another kind shows as nothing. */
export function givenText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

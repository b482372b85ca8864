// The e-mail syntax check: RFC 5321 mailbox syntax, international characters
// allowed, a domain of at least two labels or an address literal.

const kMaxAddress = 254;
/**
 * Both this limit and the label limit count UTF-16 units, as string length does, not encoded
 * bytes.
 */
const kMaxLocalPart = 64;
const kMaxLabel = 63;

const atomChar = /^[A-Za-z0-9!#$%&'*+\-/=?^_`{|}~]$/;
const labelChar = /^[A-Za-z0-9-]$/;
const hexGroup = /^[0-9A-Fa-f]{1,4}$/;
const ipv4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/**
 * A character outside the basic plane arrives as surrogates, whose codes are also above 0x80, so
 * it passes whether the caller walks by index or by code point.
 */
function international(c: string): boolean {
  return c.charCodeAt(0) >= 0x80;
}

/** Index just past a dot-string local part starting at 0, or -1. */
function skipDotString(text: string): number {
  let i = 0;
  for (;;) {
    const start = i;
    while (i < text.length && (atomChar.test(text[i]) || international(text[i]))) i++;
    if (i === start) return -1;
    if (text[i] !== '.') return i;
    i++;
  }
}

/** Index just past a quoted-string local part starting at 0, or -1. */
function skipQuoted(text: string): number {
  // Starts past the opening quote, which the caller has already seen.
  let i = 1;
  while (i < text.length) {
    const c = text[i];
    const code = c.charCodeAt(0);
    if (c === '"') return i + 1;
    if (c === '\\') {
      // For a backslash at the very end charCodeAt gives NaN, which fails both comparisons, so the
      // dangling escape is refused.
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0x20 && next <= 0x7e) && !(next >= 0x80)) return -1;
      i += 2;
    } else if ((code >= 0x20 && code <= 0x7e) || code >= 0x80) {
      i++;
    } else {
      return -1;
    }
  }
  return -1;
}

function isLabel(label: string): boolean {
  if (label.length === 0 || label.length > kMaxLabel) return false;
  if (label.startsWith('-') || label.endsWith('-')) return false;
  for (const c of label) if (!labelChar.test(c) && !international(c)) return false;
  return true;
}

function isDomain(domain: string): boolean {
  const labels = domain.split('.');
  // Splitting turns a doubled or trailing dot into an empty label, which isLabel refuses.
  if (labels.length < 2 || !labels.every(isLabel)) return false;
  return !/^\d+$/.test(labels[labels.length - 1]);
}

function isIPv4(text: string): boolean {
  const m = ipv4.exec(text);
  // The pattern limits groups to three digits but would let 256 through, hence the numeric check.
  return m !== null && m.slice(1).every((g) => Number(g) <= 255);
}

function isIPv6(text: string): boolean {
  let address = text;
  const lastColon = address.lastIndexOf(':');
  if (lastColon < 0) return false;
  const tail = address.slice(lastColon + 1);
  if (tail.includes('.')) {
    // A trailing IPv4 address stands for the last two groups.
    if (!isIPv4(tail)) return false;
    address = `${address.slice(0, lastColon + 1)}0:0`;
  }
  const halves = address.split('::');
  if (halves.length > 2) return false;
  // Splitting an empty text would give one empty group, which fails the hex pattern; '::1' needs
  // an empty list for its left half.
  const groups = (half: string) => (half === '' ? [] : half.split(':'));
  if (halves.length === 1) {
    const all = groups(address);
    return all.length === 8 && all.every((g) => hexGroup.test(g));
  }
  const head = groups(halves[0]);
  const rest = groups(halves[1]);
  // The '::' has to stand for at least one group, so at most seven may be written out.
  // '2001:db8::1' has two and one, while '1:2:3:4::5:6:7:8' has eight and fails.
  return head.length + rest.length <= 7 && [...head, ...rest].every((g) => hexGroup.test(g));
}

function isAddressLiteral(literal: string): boolean {
  if (!literal.startsWith('[') || !literal.endsWith(']')) return false;
  const inner = literal.slice(1, -1);
  if (inner.slice(0, 5).toLowerCase() === 'ipv6:') return isIPv6(inner.slice(5));
  return isIPv4(inner);
}

export class Validation {
  /** Whether the text is a syntactically valid e-mail address. */
  emailValidation(text: string): boolean {
    if (typeof text !== 'string' || text.length === 0 || text.length > kMaxAddress) return false;
    const end = text.startsWith('"') ? skipQuoted(text) : skipDotString(text);
    // The index just past the local part is also its length, quotes included, so it serves for the
    // length limit too. An unquoted at sign ends the local part, and a second one then fails as a
    // domain character.
    if (end <= 0 || end > kMaxLocalPart || text[end] !== '@') return false;
    const domain = text.slice(end + 1);
    return domain.startsWith('[') ? isAddressLiteral(domain) : isDomain(domain);
  }
}

export const validation = new Validation();

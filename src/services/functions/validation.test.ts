/*
 * Runs tables of addresses through the e-mail check and compares the yes or no answer. The first
 * table covers the syntax of local parts and domains, the second the length limits, the third
 * bracketed IP addresses. The length cases build their input with two small helpers, so that each
 * sits exactly on a limit or one character past it.
 */
import { Validation } from './validation';

const validation = new Validation();
const a = (n: number) => 'a'.repeat(n);
/** A domain of exactly n characters made of labels no longer than 63. */
function domainOf(n: number): string {
  // The dots count towards n: each pass uses up 64 characters, a label of 63 and the dot after it.
  // For 189 the rest goes 189, 125, 61, which gives labels of 63, 63 and 61 with two dots.
  const labels: string[] = [];
  let left = n;
  while (left > 64) {
    labels.push(a(63));
    left -= 64;
  }
  labels.push('b'.repeat(left));
  return labels.join('.');
}

describe('emailValidation', () => {
  // Just the last label is barred from being all digits, so 123.example.com passes while
  // example.123 fails.
  test.each([
    ['plain address', 'user@example.com', true],
    ['dotted local part', 'first.last@mail.example.org', true],
    ['atom punctuation', "o'neil+tag_x-y=z!#$%&*/?^`{|}~@example.com", true],
    ['international local part and domain', 'مستخدم@مثال.مصر', true],
    ['quoted local part with blank and escape', '"john \\"jd\\" doe"@example.com', true],
    ['empty quoted local part', '""@example.com', true],
    ['empty text', '', false],
    ['no at sign', 'user.example.com', false],
    ['two at signs', 'a@b@example.com', false],
    ['empty local part', '@example.com', false],
    ['leading dot', '.user@example.com', false],
    ['trailing dot in local part', 'user.@example.com', false],
    ['double dot', 'us..er@example.com', false],
    ['blank in unquoted local part', 'us er@example.com', false],
    ['unterminated quote', '"user@example.com', false],
    ['one-label domain', 'user@localhost', false],
    ['numeric last label', 'user@example.123', false],
    ['numeric inner label', 'user@123.example.com', true],
    ['label starting with hyphen', 'user@-example.com', false],
    ['label ending with hyphen', 'user@example-.com', false],
    ['empty label', 'user@example..com', false],
    ['trailing dot in domain', 'user@example.com.', false],
    ['underscore in domain', 'user@ex_ample.com', false],
    ['label of 63', `user@${a(63)}.com`, true],
    ['label of 64', `user@${a(64)}.com`, false],
  ])('%s: %p → %p', (_name, text, expected) => {
    expect(validation.emailValidation(text)).toBe(expected);
  });

  // The quotes count towards the local part, so 62 letters between them make 64. In the last two
  // rows the local part and the at sign take 65 characters, leaving 189 or 190 for the domain.
  // With 190 its labels are 63, 63 and 62, all legal, so the total length alone causes the
  // refusal.
  test.each([
    ['local part of 64', `${a(64)}@example.com`, true],
    ['local part of 65', `${a(65)}@example.com`, false],
    ['quoted local part of 64', `"${a(62)}"@example.com`, true],
    ['quoted local part of 65', `"${a(63)}"@example.com`, false],
    ['254 characters', `${a(64)}@${domainOf(254 - 65)}`, true],
    ['255 characters', `${a(64)}@${domainOf(255 - 65)}`, false],
  ])('length limit, %s', (_name, text, expected) => {
    expect(validation.emailValidation(text)).toBe(expected);
  });

  // In 'IPv6:::1' the first colon closes the tag and '::1' is the address. The last row writes out
  // eight groups, which leaves none for the '::' to stand for.
  test.each([
    ['IPv4 literal', 'user@[192.168.0.1]', true],
    ['IPv4 group over 255', 'user@[192.168.0.256]', false],
    ['IPv4 with three groups', 'user@[192.168.0]', false],
    ['IPv4 without brackets', 'user@192.168.0.1', false],
    ['IPv4 literal unclosed', 'user@[192.168.0.1', false],
    ['IPv6 full', 'user@[IPv6:2001:db8:0:0:0:0:2:1]', true],
    ['IPv6 compressed, lower-case tag', 'user@[ipv6:2001:db8::1]', true],
    ['IPv6 mixed-case tag', 'user@[iPv6:::1]', true],
    ['IPv6 with IPv4 tail', 'user@[IPv6:::ffff:192.0.2.1]', true],
    ['IPv6 two compressions', 'user@[IPv6:1::2::3]', false],
    ['IPv6 with nine groups', 'user@[IPv6:1:2:3:4:5:6:7:8:9]', false],
    ['IPv6 group of five digits', 'user@[IPv6:12345::1]', false],
    ['IPv6 without its tag', 'user@[2001:db8::1]', false],
    ['IPv6 compressed to eight groups', 'user@[IPv6:1:2:3:4::5:6:7:8]', false],
  ])('address literal, %s', (_name, text, expected) => {
    expect(validation.emailValidation(text)).toBe(expected);
  });
});

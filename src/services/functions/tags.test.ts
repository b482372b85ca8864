/*
 * Checks how server HTML becomes plain text, one input and expected text per row, through a single
 * RemoveTags that keeps no state between calls.
 */
import { RemoveTags } from './tags';

const removeTags = new RemoveTags();

// The text is parsed twice. "&lt;p&gt;Escaped" first decodes to "<p>Escaped", and the second pass
// removes that tag. "1 &lt; 2" becomes "1 < 2" and survives, since a less-than sign followed by a
// space opens no tag. Without a body element, leading head matter is cut only up to the first real
// content, so a later style keeps its text.
test.each<[string, string, string]>([
  ['paragraphs run together', '<p>First</p><p>Second</p>', 'FirstSecond'],
  ['nested inline markup', '<div><b>Bold</b> and <i>italic</i><br/>next</div>', 'Bold and italicnext'],
  [
    'character references decoded',
    '<p>Tom &amp; Jerry &quot;1&quot; &#1605;&#1585;&#1581;&#1576;&#1575;</p>',
    'Tom & Jerry "1" مرحبا',
  ],
  [
    'markup escaped once is removed too',
    '&lt;p&gt;Escaped &lt;b&gt;bold&lt;/b&gt;&lt;/p&gt;',
    'Escaped bold',
  ],
  [
    'a full document keeps only its body',
    '<html><head><title>T</title></head><body><p>Body</p></body></html>',
    'Body',
  ],
  ['a head without a body element is dropped', '<head><title>T</title></head><p>Text</p>', 'Text'],
  ['a leading style sheet is head matter', '<style>p{color:red}</style>\n<p>Text</p>', 'Text'],
  ['leading title and script are head matter', '<title>T</title><script>x=1</script><p>Text</p>', 'Text'],
  ['a style inside the content stays text', '<p>A</p><style>b{}</style>', 'Ab{}'],
  ['a document without a body element', '<html><head><title>T</title></head><p>x</p></html>', 'x'],
  ['only head matter', '<meta charset="utf-8"><title>T</title>', ''],
  ['comments vanish', 'a<!-- hidden -->b', 'ab'],
  ['plain text stays', 'No markup here', 'No markup here'],
  ['a lone less-than sign is text', '1 &lt; 2', '1 < 2'],
  ['Arabic text', '<p dir="rtl">مشروع جديد</p>', 'مشروع جديد'],
  ['empty', '', ''],
])('%s', (_name, html, expected) => {
  expect(removeTags.parseHtmlString(html)).toBe(expected);
});

// Plain text of server HTML for lists and cards.
import type { ChildNode } from 'domhandler';
import { DomUtils, parseDocument } from 'htmlparser2';

// Elements a browser puts in the head when they open a document without one.
const HEAD_ELEMENTS = new Set([
  'base',
  'basefont',
  'bgsound',
  'link',
  'meta',
  'noframes',
  'noscript',
  'script',
  'style',
  'template',
  'title',
]);

function belongsToHead(node: ChildNode): boolean {
  if (node.type === 'comment') return true;
  if (node.type === 'text') return node.data.trim() === '';
  return 'name' in node && (node.name === 'head' || HEAD_ELEMENTS.has(node.name));
}

function bodyText(html: string): string {
  const document = parseDocument(html);
  const body = DomUtils.findOne((el) => el.name === 'body', document.children, true);
  if (body) return DomUtils.textContent(body);
  const root = DomUtils.findOne((el) => el.name === 'html', document.children, false);
  // A fragment: as in a browser, what leads up to the first real content is the head.
  const nodes = root ? root.children : document.children;
  const start = nodes.findIndex((node) => !belongsToHead(node));
  return start === -1 ? '' : DomUtils.textContent(nodes.slice(start));
}

export class RemoveTags {
  /**
   * Tags dropped and character references decoded, then the same again over
   * the whole text, so markup that arrives escaped once ("&lt;p&gt;") is
   * removed too. Block elements add no separator.
   */
  parseHtmlString(html: string): string {
    if (typeof html !== 'string' || html === '') return '';
    return DomUtils.textContent(parseDocument(bodyText(html)).children);
  }
}

export const removeTags = new RemoveTags();

// Plain text of server HTML for lists and cards.
import { DomUtils, parseDocument } from 'htmlparser2';

function bodyText(html: string): string {
  const document = parseDocument(html);
  const body = DomUtils.findOne((el) => el.name === 'body', document.children, true);
  if (body) return DomUtils.textContent(body);
  // A fragment: everything but a head section counts as the body.
  return document.children
    .filter((node) => !('name' in node && node.name === 'head'))
    .map((node) => DomUtils.textContent(node))
    .join('');
}

export class RemoveTags {
  /**
   * Tags dropped and character references decoded, twice over, so markup that
   * arrives escaped once ("&lt;p&gt;") is removed too. Block elements add no
   * separator.
   */
  parseHtmlString(html: string): string {
    if (typeof html !== 'string' || html === '') return '';
    return bodyText(bodyText(html));
  }
}

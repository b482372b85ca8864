// What a screen reader and a finger find on the page in front, read from
// Chromium's accessibility tree: every control (button, link, tab, check box,
// switch, …) has a name, nothing clickable lacks a role, and every control
// can be hit anywhere in a 44×44 square around its centre; every picture
// shown to a screen reader has a label, and no icon's glyph is read out as text.
import type { CDPSession, Page } from 'playwright-core';

/** The roles a user operates; each needs a name and a 44×44 touch area. */
export const kControlRoles = new Set([
  'button',
  'link',
  'tab',
  'checkbox',
  'switch',
  'radio',
  'menuitem',
  'combobox',
]);

/** The smallest touch area, in CSS pixels (points on a phone). */
export const kMinTarget = 44;

type AXValue = { value?: unknown };
type AXNode = {
  nodeId: string;
  parentId?: string;
  ignored?: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
  backendDOMNodeId?: number;
};

/** How one control measures on the page, worked out inside it. */
export type ControlBox = {
  /** Its test id, or its nearest ancestor's, to name it in a fault. */
  where: string;
  width: number;
  height: number;
  /** False when it is not drawn (no box, or scrolled out of its clip). */
  drawn: boolean;
  /** The hit test of the 44×44 square: points that reach something else. */
  missed: number;
  /** What the first missed point reached instead. */
  blocker: string;
  /** The box around it and everything inside it (a hit-slop frame reaches past it). */
  reach: { width: number; height: number };
};

const sessions = new WeakMap<Page, CDPSession>();

async function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

const text = (value: AXValue | undefined): string =>
  typeof value?.value === 'string' ? value.value.trim() : '';

const property = (node: AXNode, name: string): unknown =>
  node.properties?.find((p) => p.name === name)?.value.value;

/**
 * Measures an element in the page: its box, and whether a press anywhere in
 * the 44×44 square around its centre (inside the window) reaches it.
 */
function measure(this: Node, min: number): ControlBox {
  // A text node measures as the element it sits in.
  const self = this instanceof Element ? this : this.parentElement!;
  const named = self.closest('[data-testid]');
  const where = named?.getAttribute('data-testid') ?? self.tagName.toLowerCase();
  const box = self.getBoundingClientRect();
  const drawn = box.width > 0 && box.height > 0;
  let missed = 0;
  let blocker = '';
  if (drawn && (box.width < min || box.height < min)) {
    // A list that scrolls the control under its edge or under a bar outside it
    // is not a small touch area: only points inside its list count.
    let list: Element | null = self.parentElement;
    while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflow)) list = list.parentElement;
    const frame = list?.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const half = min / 2 - 1;
    for (const dx of [-half, 0, half]) {
      for (const dy of [-half, 0, half]) {
        const x = Math.min(Math.max(cx + dx, 0), innerWidth - 1);
        const y = Math.min(Math.max(cy + dy, 0), innerHeight - 1);
        if (frame && (x < frame.left || x >= frame.right || y < frame.top || y >= frame.bottom)) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && (self === hit || self.contains(hit))) continue;
        if (hit && list && !list.contains(hit)) continue;
        missed += 1;
        blocker ||=
          hit?.closest('[data-testid]')?.getAttribute('data-testid') ??
          hit?.tagName.toLowerCase() ??
          'nothing';
      }
    }
  }
  let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
  for (const inner of self.querySelectorAll('*')) {
    const r = inner.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    [left, top] = [Math.min(left, r.left), Math.min(top, r.top)];
    [right, bottom] = [Math.max(right, r.right), Math.max(bottom, r.bottom)];
  }
  const reach = { width: Math.round(right - left), height: Math.round(bottom - top) };
  return {
    where,
    width: Math.round(box.width),
    height: Math.round(box.height),
    drawn,
    missed,
    blocker,
    reach,
  };
}

/** Whether the element's centre is inside the window, so a hit test means something. */
function inWindow(this: Node): boolean {
  const box = (this instanceof Element ? this : this.parentElement!).getBoundingClientRect();
  const cx = box.left + box.width / 2;
  const cy = box.top + box.height / 2;
  return cx >= 0 && cy >= 0 && cx < innerWidth && cy < innerHeight;
}

async function onElement<T>(
  session: CDPSession,
  backendNodeId: number,
  fn: (this: Node, min: number) => T,
): Promise<T | undefined> {
  const { object } = await session.send('DOM.resolveNode', { backendNodeId });
  if (!object.objectId) return undefined;
  try {
    const { result } = await session.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      functionDeclaration: fn.toString().replace(/^function \w+\(/, 'function('),
      arguments: [{ value: kMinTarget }],
      returnByValue: true,
    });
    return result.value as T;
  } finally {
    await session.send('Runtime.releaseObject', { objectId: object.objectId });
  }
}

/**
 * The faults of the page in front: a control without a name, something
 * focusable without a role, a control whose touch area is under 44×44, a
 * picture without a label and an icon glyph read out as text. A small control
 * is hit-tested over the 44×44 square round its centre (points its list has
 * scrolled away, or a bar outside its list covers, do not count); one whose
 * centre is outside the window is judged by the box of it and its insides.
 */
export async function controlFaults(page: Page): Promise<string[]> {
  const session = await cdp(page);
  await session.send('DOM.enable');
  await session.send('Accessibility.enable');
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const insideControl = (node: AXNode): boolean => {
    for (let up = byId.get(node.parentId ?? ''); up; up = byId.get(up.parentId ?? '')) {
      if (!up.ignored && kControlRoles.has(text(up.role)) && text(up.name) !== '') return true;
    }
    return false;
  };
  const faults: string[] = [];
  for (const node of nodes) {
    if (node.ignored || node.backendDOMNodeId === undefined) continue;
    const role = text(node.role);
    if (role === 'image' || role === 'img' || role === 'StaticText') {
      const fault = await pictureFault(session, node, role, insideControl);
      if (fault) faults.push(fault);
      continue;
    }
    const control = kControlRoles.has(role);
    // Focusable but announced as nothing: a pressable without a role.
    const roleless = !control && property(node, 'focusable') === true && ['generic', ''].includes(role);
    if (!control && !roleless) continue;
    const box = await onElement(session, node.backendDOMNodeId, measure);
    if (!box?.drawn) continue;
    const what = `${role || 'focusable'} [${box.where}]`;
    if (roleless) {
      faults.push(`${what} has no role`);
      continue;
    }
    if (text(node.name) === '') faults.push(`${what} has no name`);
    if (box.width >= kMinTarget && box.height >= kMinTarget) continue;
    const centred = await onElement(session, node.backendDOMNodeId, inWindow);
    const small = centred ? box.missed > 0 : box.reach.width < kMinTarget || box.reach.height < kMinTarget;
    if (small)
      faults.push(
        `${what} "${text(node.name)}" is ${box.width}×${box.height}, under ${kMinTarget}×${kMinTarget}` +
          (box.blocker ? ` (${box.blocker} takes presses round it)` : ''),
      );
  }
  return faults;
}

/** Icon fonts draw their glyphs from the private use areas. */
const kGlyphsOnly = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]+$/u;

/**
 * A picture a screen reader reaches without a label, or an icon's glyph it
 * would read out: both belong hidden (decorative) or labelled. Inside a named
 * control the control's name is what is read.
 */
async function pictureFault(
  session: CDPSession,
  node: AXNode,
  role: string,
  insideControl: (node: AXNode) => boolean,
): Promise<string | undefined> {
  const name = text(node.name);
  const glyph = role === 'StaticText' && name !== '' && kGlyphsOnly.test(name);
  const unnamed = role !== 'StaticText' && name === '';
  if ((!glyph && !unnamed) || insideControl(node)) return undefined;
  const box = await onElement(session, node.backendDOMNodeId!, measure);
  if (!box?.drawn) return undefined;
  return glyph ? `icon glyph [${box.where}] is read out as text` : `picture [${box.where}] has no label`;
}

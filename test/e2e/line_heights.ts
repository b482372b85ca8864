// Line heights as the page draws them: every text set in Cairo has a line at
// least as tall as the face's table asks, so no line limit cuts the tails and
// marks of Arabic letters. A line height of "normal" is the face's own, taller still.
import type { Page } from 'playwright-core';

import { kLineHeightFactor } from '../../src/constants/font_size';

export type LineHeightFault = { text: string; fontSize: number; lineHeight: number; testID: string | null };

/** Visible texts drawn in Cairo whose line is shorter than the face needs. */
export async function cairoLineHeightFaults(page: Page): Promise<LineHeightFault[]> {
  return page.evaluate((factor) => {
    const faults: { text: string; fontSize: number; lineHeight: number; testID: string | null }[] = [];
    for (const element of document.querySelectorAll('#root *')) {
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!own || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      if (!/\bCairo/.test(style.fontFamily) || style.lineHeight === 'normal') continue;
      const fontSize = parseFloat(style.fontSize);
      const lineHeight = parseFloat(style.lineHeight);
      if (lineHeight + 0.01 < fontSize * factor) {
        const testID = element.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
        faults.push({ text: (element.textContent ?? '').trim().slice(0, 40), fontSize, lineHeight, testID });
      }
    }
    return faults;
  }, kLineHeightFactor.Cairo);
}

import type { Page } from '@playwright/test';
import { expect, screenshot, test } from '../support/app';
import { onEveryPhone, takeWalk, WALKS } from './walks';

/**
 * Doubles every font size in the page, shadow roots included, and leaves every box as its rules
 * draw it, as a phone's large-text setting does; the returned function puts the sizes back.
 */
async function doubleTheText(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const elements: HTMLElement[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        elements.push(element);
        if (element.shadowRoot) collect(element.shadowRoot);
      }
    };
    collect(document);
    // Read every size first: a parent's new size would change what a child inherits.
    const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, i) => {
      element.dataset.largeTextWas = element.style.getPropertyValue('font-size');
      element.style.setProperty('font-size', `${sizes[i] * 2}px`, 'important');
    });
  });
  return () =>
    page.evaluate(() => {
      const restore = (root: Document | ShadowRoot) => {
        for (const element of root.querySelectorAll<HTMLElement>('[data-large-text-was]')) {
          element.style.setProperty('font-size', element.dataset.largeTextWas ?? '');
          delete element.dataset.largeTextWas;
        }
        for (const element of root.querySelectorAll('*')) if (element.shadowRoot) restore(element.shadowRoot);
      };
      restore(document);
    });
}

/**
 * Text that does not show whole: text that runs out of the box that holds it, or out of an
 * ancestor that clips it; a word broken across lines in a box squeezed to less than half a line;
 * a field too narrow for its value or its hint where a field across the screen would hold it (a
 * single-line field cannot wrap: what is longer than a whole line scrolls in it, as typed text does).
 */
function clippedText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const say = (text: string) => `"${text.trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
    const parentOf = (node: Node): Element | null =>
      node.parentElement ?? (node.parentNode as ShadowRoot | null)?.host ?? null;
    const blockOf = (element: Element): Element => {
      for (let at: Element | null = element; at; at = parentOf(at))
        if (getComputedStyle(at).display !== 'inline') return at;
      return element;
    };
    const canvas = document.createElement('canvas').getContext('2d')!;
    const widthOf = (text: string, element: Element) => {
      const style = getComputedStyle(element);
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return canvas.measureText(text).width;
    };
    const outside = (inner: DOMRect, outer: DOMRect, sideways: boolean) =>
      sideways
        ? inner.left < outer.left - 1 || inner.right > outer.right + 1
        : inner.top < outer.top - 1 || inner.bottom > outer.bottom + 1;
    /** The ancestor that cuts off a part of the text; beyond one that scrolls, the user scrolls to it. */
    const cutBy = (from: Element, rect: DOMRect) => {
      let sideways = true;
      let upDown = true;
      for (let at: Element | null = from; at && at !== document.documentElement; at = parentOf(at)) {
        const style = getComputedStyle(at);
        const outer = at.getBoundingClientRect();
        // A box that scrolls shows what stands out of it when scrolled to; one that hides it cuts it.
        const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        if (sideways && clips(style.overflowX) && outside(rect, outer, true)) return at;
        if (upDown && clips(style.overflowY) && outside(rect, outer, false)) return at;
        if (/auto|scroll/.test(style.overflowX)) sideways = false;
        if (/auto|scroll/.test(style.overflowY)) upDown = false;
      }
      return undefined;
    };
    const roomOnALine = document.documentElement.clientWidth - 40;
    // Text for screen readers alone is clipped to nothing on purpose.
    const forScreenReaders = (element: Element) => {
      for (let at: Element | null = element; at; at = parentOf(at))
        if (getComputedStyle(at).clipPath !== 'none') return true;
      return false;
    };
    const checkText = (element: Element, node: Text) => {
      const text = node.textContent;
      const range = document.createRange();
      range.selectNodeContents(node);
      const block = blockOf(element);
      const box = block.getBoundingClientRect();
      for (const rect of range.getClientRects()) {
        if (rect.width === 0) continue;
        if (outside(rect, box, true) || outside(rect, box, false)) {
          found.push(`${say(text)} runs out of its ${block.localName}`);
          break;
        }
        const cutter = cutBy(parentOf(block) ?? block, rect);
        if (cutter) {
          found.push(`${say(text)} is cut off by its ${cutter.localName}.${cutter.className}`);
          break;
        }
      }
      // Text wraps where it must in a box of half a line or more; a box squeezed narrower by what
      // stands beside it must not break a word that a line would hold. A piece of a word runs to a
      // blank, or to a hyphen or slash, where a line may break.
      if (box.width >= roomOnALine / 2) return;
      for (const piece of text.matchAll(/[^\s\-/]+[-/]?/g)) {
        range.setStart(node, piece.index);
        range.setEnd(node, piece.index + piece[0].length);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (lines.size > 1 && widthOf(piece[0], element) <= roomOnALine)
          found.push(`${say(text)} breaks "${piece[0]}" over ${lines.size} lines`);
      }
    };
    const checkField = (field: HTMLInputElement) => {
      const shown = field.value || field.placeholder;
      const style = getComputedStyle(field);
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const width = widthOf(shown, field);
      if (shown && width > room + 1 && width <= roomOnALine)
        found.push(`${say(shown)} is wider than its field`);
    };
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
        if (
          !(element as HTMLElement).checkVisibility({ visibilityProperty: true }) ||
          forScreenReaders(element)
        )
          continue;
        if (element instanceof HTMLInputElement && element.type !== 'radio') checkField(element);
        for (const node of element.childNodes)
          if (node instanceof Text && node.textContent.trim()) checkText(element, node);
      }
    };
    visit(document);
    return found;
  });
}

test.describe('with every font size doubled, no text is cut off or broken apart', () => {
  for (const { title, start, stops } of WALKS) {
    test(title, async ({ openApp, signIn }) => {
      test.slow();
      const page = await start({ openApp, signIn });
      await takeWalk(page, stops, async (label) => {
        const restore = await doubleTheText(page);
        for (const size of [
          { width: 390, height: 844 },
          { width: 360, height: 640 },
        ]) {
          await page.setViewportSize(size);
          await screenshot(
            page,
            `large-text-${title}-${label}-${size.width}`.replace(/[^A-Za-z0-9_.-]+/g, '_'),
          );
        }
        expect.soft(await onEveryPhone(page, clippedText), label).toEqual([]);
        await restore();
      });
    });
  }
});

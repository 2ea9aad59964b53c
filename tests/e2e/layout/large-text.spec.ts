import type { Page } from '@playwright/test';
import { expect, test } from '../support/app';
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
 * Text that does not show whole: a shown element whose text runs out of its box, or out of an
 * ancestor that clips it; a field whose value or placeholder is wider than the field; a word
 * broken across lines where the screen would have room for it on one.
 */
function clippedText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const nameOf = (element: Element) => {
      const text =
        element instanceof HTMLInputElement ? element.value || element.placeholder : element.textContent;
      return `${element.localName}${element.className ? `.${String(element.className).trim().split(/\s+/).join('.')}` : ''} "${(text ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
    };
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
    /** The ancestor that cuts off what stands out of it; beyond one that scrolls, the user scrolls to it. */
    const cutBy = (element: Element) => {
      const box = element.getBoundingClientRect();
      let sideways = true;
      let upDown = true;
      for (let at = parentOf(element); at && at !== document.documentElement; at = parentOf(at)) {
        const style = getComputedStyle(at);
        const outer = at.getBoundingClientRect();
        // A box that scrolls shows what stands out of it when scrolled to; one that hides it cuts it.
        const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        if (sideways && clips(style.overflowX) && (box.left < outer.left - 1 || box.right > outer.right + 1))
          return at;
        if (upDown && clips(style.overflowY) && (box.top < outer.top - 1 || box.bottom > outer.bottom + 1))
          return at;
        if (/auto|scroll/.test(style.overflowX)) sideways = false;
        if (/auto|scroll/.test(style.overflowY)) upDown = false;
      }
      return undefined;
    };
    const roomOnALine = document.documentElement.clientWidth - 40;
    const checked = new Set<Element>();
    const check = (element: Element) => {
      if (checked.has(element) || !(element as HTMLElement).checkVisibility({ visibilityProperty: true }))
        return;
      checked.add(element);
      const style = getComputedStyle(element);
      const scrolls = /auto|scroll/;
      if (!scrolls.test(style.overflowX) && element.scrollWidth > element.clientWidth + 1)
        found.push(`${nameOf(element)} runs out of its box sideways`);
      if (!scrolls.test(style.overflowY) && element.scrollHeight > element.clientHeight + 1)
        found.push(`${nameOf(element)} runs out of its box downwards`);
      const cutter = cutBy(element);
      if (cutter) found.push(`${nameOf(element)} is cut off by ${nameOf(cutter)}`);
    };
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
        // Text for screen readers alone is cut to nothing on purpose.
        if (element.closest('.blind, legend, caption')) continue;
        if (element instanceof HTMLInputElement && element.type !== 'radio') {
          if (!element.checkVisibility({ visibilityProperty: true })) continue;
          const style = getComputedStyle(element);
          const room = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          const shown = element.value || element.placeholder;
          if (shown && widthOf(shown, element) > room + 1)
            found.push(`${nameOf(element)} is wider than its field`);
          check(element);
          continue;
        }
        for (const node of element.childNodes) {
          if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
          if (!(element as HTMLElement).checkVisibility({ visibilityProperty: true })) continue;
          check(blockOf(element));
          for (const word of node.textContent.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
            if (
              lines.size > 1 &&
              range.getBoundingClientRect().width > 0 &&
              widthOf(word[0], element) <= roomOnALine
            )
              found.push(`${nameOf(element)} breaks "${word[0]}" over ${lines.size} lines`);
          }
        }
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
        expect.soft(await onEveryPhone(page, clippedText), label).toEqual([]);
        await restore();
      });
    });
  }
});

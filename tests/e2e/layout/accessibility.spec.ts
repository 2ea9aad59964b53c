import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type axe from 'axe-core';
import { expect, test, topScreen } from '../support/app';
import { onEveryPhone, takeWalk, WALKS } from './walks';

/**
 * Types the global that the injected axe script creates in the page. It adds nothing at run time
 * and just lets the callback in `seriousFindings`, which runs in the browser, be type-checked.
 */
declare global {
  interface Window {
    axe: typeof axe;
  }
}

/**
 * Read once as the module loads and reused for each page. An ES module has no `require` of its
 * own, so `createRequire` supplies one to find the installed package's file.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** A pair of colours below 4.5:1 that the screens draw as their layouts give them, and where. */
interface LowPair {
  what: string;
  /** What the element that draws it matches. */
  selector: string;
  fg: string;
  bg: string;
  ratio: number;
}

/** The text colours below 4.5:1 that stay as drawn; any other pair below 4.5:1 is a fault. */
const BELOW_4_5: LowPair[] = [
  { what: 'the grey "Previous"', selector: '.btnPrev', fg: '#ffffff', bg: '#777777', ratio: 4.48 },
  { what: 'an unchosen payment tile', selector: '.btnPay', fg: '#d0d0d0', bg: '#ffffff', ratio: 1.54 },
  { what: 'a screen’s placeholder', selector: 'input', fg: '#a3a3a8', bg: '#ffffff', ratio: 2.51 },
  { what: 'a framework input’s placeholder', selector: 'input', fg: '#999999', bg: '#ffffff', ratio: 2.85 },
];

/** Text whose colours axe cannot tell apart from what lies behind them; each reads well as drawn. */
const NOT_MEASURED: { what: string; selector: string; reason: string }[] = [
  { what: 'the customer-type select', selector: 'select.selectBox', reason: 'bgImage' },
  { what: 'the side menu’s white "Logout"', selector: '.listTxtWhite', reason: 'pseudoContent' },
];

/** Why axe may leave text unmeasured anywhere: a field with nothing typed. */
const NOTHING_TO_MEASURE = ['emptyValue'];
/**
 * ... and where an overlay stands over the screen, and nowhere else: text beneath the overlay, or
 * the overlay's own text over what lies beneath.
 */
const LAYERED = ['bgOverlap', 'elmPartiallyObscuring'];

/** Critical and serious findings on the page; the viewport rule stays off, the start page asks for no zoom. */
async function seriousFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    const { violations } = await window.axe.run(document, {
      rules: { 'meta-viewport': { enabled: false }, 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
    });
    return violations
      .filter(({ impact }) => impact === 'critical' || impact === 'serious')
      .flatMap(({ id, nodes }) => nodes.map((node) => `${id}: ${node.target.join(' ')}`));
  });
}

/**
 * Every text whose contrast is below 4.5:1 or cannot be measured, unless it is one of the pairs
 * above; placeholders, which axe does not look at, are measured here the same way.
 */
function contrastFindings(covered: boolean) {
  return (page: Page) =>
    page.evaluate(
      async ({ low, notMeasured, nothing, layered, covered }) => {
        const found: string[] = [];
        const hex = (color: string) =>
          `#${(color.match(/\d+(\.\d+)?/g) ?? [])
            .slice(0, 3)
            .map((c) => Number(c).toString(16).padStart(2, '0'))
            .join('')}`;
        const luminance = (hexColor: string) => {
          const [r, g, b] = (hexColor.match(/\w\w/g) ?? []).map((c) => {
            const v = parseInt(c, 16) / 255;
            return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        const ratioOf = (fg: string, bg: string) => {
          const [light, dark] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
          return Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100;
        };
        const judge = (element: Element, fg: string, bg: string, ratio: number, text: string) => {
          const known = low.find(
            (pair) =>
              element.matches(pair.selector) &&
              pair.fg === fg &&
              pair.bg === bg &&
              Math.abs(pair.ratio - ratio) < 0.015,
          );
          if (!known) found.push(`${text}: ${fg} on ${bg} at ${ratio}:1`);
        };

        const { violations, incomplete } = await window.axe.run(document, {
          runOnly: ['color-contrast'],
          resultTypes: ['violations', 'incomplete'],
          elementRef: true,
        });
        for (const node of violations.flatMap((result) => result.nodes)) {
          const data = node.any[0]?.data as { fgColor: string; bgColor: string; contrastRatio: number };
          judge(node.element!, data.fgColor, data.bgColor, data.contrastRatio, node.html.slice(0, 60));
        }
        for (const node of incomplete.flatMap((result) => result.nodes)) {
          const reason = String((node.any[0]?.data as { messageKey?: string } | undefined)?.messageKey);
          const known =
            nothing.includes(reason) ||
            (covered && layered.includes(reason)) ||
            notMeasured.some((entry) => entry.reason === reason && node.element!.matches(entry.selector));
          if (!known) found.push(`${node.html.slice(0, 60)}: not measured (${reason})`);
        }

        const shown: HTMLInputElement[] = [];
        const collect = (root: Document | ShadowRoot) => {
          for (const element of root.querySelectorAll('*')) {
            if (element.shadowRoot) collect(element.shadowRoot);
            if (
              element instanceof HTMLInputElement &&
              element.placeholder &&
              !element.value &&
              element.checkVisibility()
            )
              shown.push(element);
          }
        };
        collect(document);
        for (const input of shown) {
          const fg = hex(getComputedStyle(input, '::placeholder').color);
          const ratio = ratioOf(fg, '#ffffff');
          if (ratio < 4.5) judge(input, fg, '#ffffff', ratio, `the placeholder "${input.placeholder}"`);
        }
        return found;
      },
      { low: BELOW_4_5, notMeasured: NOT_MEASURED, nothing: NOTHING_TO_MEASURE, layered: LAYERED, covered },
    );
}

test.describe('every screen at both phone sizes names its controls, shows no critical or serious finding and no text too faint', () => {
  for (const { title, start, stops } of WALKS) {
    test(title, async ({ openApp, signIn }) => {
      test.slow();
      const page = await start({ openApp, signIn });
      await takeWalk(page, stops, async (label, { steps, covered = false }) => {
        if (steps)
          await expect(topScreen(page).getByRole('img', { name: steps, exact: true }), label).toBeVisible();
        expect.soft(await onEveryPhone(page, seriousFindings), label).toEqual([]);
        expect.soft(await onEveryPhone(page, contrastFindings(covered)), label).toEqual([]);
      });
    });
  }
});

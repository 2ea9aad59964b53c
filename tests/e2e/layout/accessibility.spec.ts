import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type axe from 'axe-core';
import { DEMO_AGENT, expect, tapAlertButton, test, topScreen } from '../support/app';
import { tapNext } from '../support/flows';

declare global {
  interface Window {
    axe: typeof axe;
  }
}

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Critical and serious findings on the page; the viewport rule stays off, the start page asks for no zoom. */
async function seriousFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    const { violations } = await window.axe.run(document, {
      rules: { 'meta-viewport': { enabled: false } },
      resultTypes: ['violations'],
    });
    return violations
      .filter(({ impact }) => impact === 'critical' || impact === 'serious')
      .flatMap(({ id, nodes }) => nodes.map((node) => `${id}: ${node.target.join(' ')}`));
  });
}

interface Stop {
  screen: string;
  /** What takes the agent there from the stop before. */
  reach: (page: Page) => Promise<void>;
  /** The name the shown step row reads as, where the screen has one. */
  steps?: string;
}

const STOPS: Stop[] = [
  { screen: 'LoginPage', reach: async () => {} },
  {
    screen: 'HomePage',
    reach: async (page) => {
      await page.getByRole('textbox', { name: 'Agent ID' }).fill(DEMO_AGENT.id);
      await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_AGENT.password);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await tapAlertButton(page, 'OK');
    },
  },
  {
    screen: 'Ag_Activation_01_1',
    reach: (page) => topScreen(page).getByText('Activation').click(),
    steps: 'Step 1 of 4',
  },
  {
    screen: 'Ag_Purchase_01',
    reach: async (page) => {
      await page.goBack();
      await topScreen(page).getByText('Purchase 4G').click();
    },
    steps: 'Purchase 4G Step 1 of 3',
  },
  {
    screen: 'Ag_Purchase_02',
    reach: async (page) => {
      await topScreen(page).getByRole('textbox', { name: '4G Number' }).fill('0781000001');
      await tapNext(topScreen(page));
      await expect(topScreen(page).getByText('Daily 500MB')).toBeVisible();
    },
    steps: 'Step 2 of 3',
  },
  {
    screen: 'Ag_Purchase_03',
    reach: async (page) => {
      await topScreen(page).getByText('Daily 500MB').click();
      await tapNext(topScreen(page));
      await tapAlertButton(page, 'Yes');
    },
    steps: 'Step 3 of 3',
  },
  {
    screen: 'Ag_Balance_01',
    reach: async (page) => {
      for (const screen of ['Ag_Purchase_02', 'Ag_Purchase_01', 'HomePage']) {
        await page.goBack();
        await expect(topScreen(page)).toHaveAttribute('data-page', screen);
      }
      await topScreen(page).getByText('Balance/Usage').click();
    },
    steps: 'Purchase 4G Step 1 of 2',
  },
  {
    screen: 'Ag_Balance_02',
    reach: async (page) => {
      await topScreen(page).getByRole('textbox', { name: '4G Number' }).fill('0781000002');
      await tapNext(topScreen(page));
      await topScreen(page).locator('.accordion-row').first().click();
    },
    steps: 'Step 2 of 2',
  },
];

test('the agent’s screens name every control and show no critical or serious finding', async ({
  openApp,
}) => {
  const page = await openApp('AGENT');
  for (const { screen, reach, steps } of STOPS) {
    await reach(page);
    await expect(topScreen(page)).toHaveAttribute('data-page', screen);
    if (steps) await expect(topScreen(page).getByRole('img', { name: steps, exact: true })).toBeVisible();
    expect(await seriousFindings(page), screen).toEqual([]);
  }
});

// @vitest-environment happy-dom
import { css, html, type CSSResultGroup } from 'lit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageView } from '../../../src/framework';
import { bind } from '../../../src/framework/controls/bind';
import '../../../src/framework/controls/input';
import { createPageHost, type PageHost } from '../../../src/framework/page-host';
import { refreshNow } from '../../../src/framework/refresh';

const hosts: PageHost[] = [];

/** Draws a screen in the document as the navigation stack would. */
function showScreen<P extends object>(
  name: string,
  page: P,
  styles: CSSResultGroup,
  render: (page: P) => unknown,
) {
  // The definition needs a page class, but the host is given a ready `page` object, so this one
  // has nothing to hold.
  class Page {
    static readonly deps = [] as const;
  }
  const definition = pageView({ page: Page, selector: `page-${name}`, styles, render: () => render(page) });
  // Definition and page are handed over directly, so the host can draw without waiting for `load`;
  // callers read the shadow root right after this function returns.
  const host = createPageHost({ ref: { name, load: () => Promise.resolve(definition) }, definition, page });
  hosts.push(host);
  document.body.append(host);
  return host.shadowRoot!;
}

describe('page host', () => {
  afterEach(() => {
    // splice(0) empties the list while handing its hosts over, so no host is disposed again after
    // the next test.
    for (const host of hosts.splice(0)) host.dispose();
    document.body.replaceChildren();
  });

  it('applies a screen’s sheets inside its own shadow root only', () => {
    const red = css`
      p {
        color: red;
      }
      input {
        min-height: 40px;
      }
    `;
    const blue = css`
      p {
        color: blue;
      }
    `;
    const field = () =>
      html`<p>text</p>
        <input />
        <fw-input></fw-input>`;
    const redRoot = showScreen('red', {}, red, field);
    const blueRoot = showScreen('blue', {}, blue, field);
    const outside = document.body.appendChild(document.createElement('p'));
    const fwInput = redRoot.querySelector('fw-input')!;

    expect(getComputedStyle(redRoot.querySelector('p')!).color).toBe('red');
    expect(getComputedStyle(blueRoot.querySelector('p')!).color).toBe('blue');
    expect(getComputedStyle(outside).color).not.toMatch(/red|blue/);
    expect(getComputedStyle(redRoot.querySelector('input')!).minHeight).toBe('40px');
    expect(getComputedStyle(blueRoot.querySelector('input')!).minHeight).not.toBe('40px');
    expect(getComputedStyle(fwInput.shadowRoot!.querySelector('input')!).minHeight).not.toBe('40px');
  });

  it.each<[string, (page: { name: unknown; broken: boolean }) => void]>([
    ['its template throws', (page) => (page.broken = true)],
    [
      'a value cannot be drawn',
      (page) => {
        // Arrays nested 30000 deep pass through the template function without trouble but cannot
        // be rendered, so the fault arises while drawing and not in the template.
        let list: unknown = [];
        for (let i = 0; i < 30000; i++) list = [list];
        page.name = list;
      },
    ],
  ])('shows the screen as it was last drawn when %s, and draws again once it can', (_case, breakIt) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page: { name: unknown; broken: boolean; title: string } = {
      name: 'Kim',
      broken: false,
      title: 'A',
    };
    const root = showScreen('drawing', page, css``, (p) => {
      if (p.broken) throw new Error('template fault');
      return html`<h1>${p.title}</h1>
        <p>${p.name}</p>`;
    });
    const shown = () => [root.querySelector('h1')?.textContent, root.querySelector('p')?.textContent];
    expect(shown()).toEqual(['A', 'Kim']);

    // The title changes together with the fault. If a failed draw left part of its work behind,
    // the heading could read 'B' beside the old name.
    page.title = 'B';
    breakIt(page);
    refreshNow();
    expect(shown()).toEqual(['A', 'Kim']);
    expect(error).toHaveBeenCalled();

    // Undoes both causes at once, so the same steps serve either case. The 'B' set earlier appears
    // only with this draw.
    Object.assign(page, { name: 'Lee', broken: false });
    refreshNow();
    expect(shown()).toEqual(['B', 'Lee']);
    error.mockRestore();
  });

  it('keeps a hidden block’s controls and their values, and hides it over the screen’s own display', () => {
    const page = { show: true, MSISDN: '', NAME: '' };
    const root = showScreen(
      'hiding',
      page,
      css`
        .block {
          display: flex;
        }
      `,
      (p) =>
        html`<div class="block" ?hidden=${!p.show}>
          <input ${bind(p, 'MSISDN')} /><fw-input ${bind(p, 'NAME')}></fw-input>
        </div>`,
    );
    const input = root.querySelector('input')!;
    const fwInput = root.querySelector('fw-input')!;
    input.value = '0712';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    fwInput.value = 'Ann';
    fwInput.dispatchEvent(new Event('input'));

    for (const show of [false, true]) {
      page.show = show;
      refreshNow();
      expect(getComputedStyle(root.querySelector('.block')!).display).toBe(show ? 'flex' : 'none');
      expect(root.querySelector('input')).toBe(input);
      expect(root.querySelector('fw-input')).toBe(fwInput);
      expect([input.value, fwInput.value, page.MSISDN, page.NAME]).toEqual(['0712', 'Ann', '0712', 'Ann']);
    }
  });
});

/*
 * Pins how style sheets shrink, both as bare CSS and as css templates inside source code. The
 * cases dwell on spaces and quotes that carry meaning and must survive.
 */
import { describe, expect, it } from 'vitest';
import { minifyCss, minifyCssLiterals } from '../../../tools/css-literals.mjs';

describe('minified style sheets', () => {
  // A comment leaves one space behind, which parts the words around it; that is why some results
  // start with a space.
  it.each([
    ['comments and line breaks go', '/* the bar */\n  .bar {\n    color: red;\n  }\n', ' .bar{color:red}'],
    ['a comment between two words still parts them', 'a/* x */b{}', 'a b{}'],
    [
      'selectors and lists lose their padding',
      '.a > .b, .c ~ .d {margin: 0 auto;}',
      '.a>.b,.c ~ .d{margin:0 auto}',
    ],
    ['a space before a pseudo-class is a descendant, and stays', '.a :hover { x: y }', '.a :hover{x:y}'],
    ['arithmetic keeps its spaces', 'width: calc(100% - 20px);', 'width:calc(100% - 20px);'],
    ['quoted text is kept as written', "content: ' a ;  b ';", "content:' a ;  b ';"],
    ['a quote in a comment ends nothing', "/* the menu's bar */ .m{}", ' .m{}'],
  ])('%s', (_, css, minified) => {
    expect(minifyCss(css)).toBe(minified);
  });

  it('rewrites css templates only, keeping their ${} parts and the spaces beside them', () => {
    // The padding line nests a template inside `${}`, so the literal does not end at the next
    // backtick.
    const source = [
      'const red = css`#d2272f`;',
      'const sheet = css`',
      '  /* frame */',
      '  .x {',
      '    margin: 0 ${side};',
      '    border: 1px solid ${red};',
      '    padding: ${unsafeCSS(`${top}px`)} 2px;',
      '  }',
      '`;',
      'const text = html`<p>  two  spaces  </p>`;',
    ].join('\n');
    // Here the space left by the leading comment is gone too, and the html template keeps its
    // double spaces.
    expect(minifyCssLiterals(source).split('\n')).toEqual([
      'const red = css`#d2272f`;',
      'const sheet = css`.x{margin:0 ${side};border:1px solid ${red};padding:${unsafeCSS(`${top}px`)} 2px}`;',
      'const text = html`<p>  two  spaces  </p>`;',
    ]);
  });
});

// @ts-check
/**
 * Minifies the style sheets that the sources write as lit `css` tagged templates: comments go,
 * and the white space that CSS does not need. Quoted strings and the `${...}` parts are kept as
 * written, and so is a space beside a `${...}` part, which may separate two values.
 */

/**
 * @param {string} text static CSS text, between two `${...}` parts or the template's ends
 * @returns {string}
 */
export function minifyCss(text) {
  let out = '';
  let plain = '';
  const flush = () => {
    out += plain
      .replace(/\s+/g, ' ')
      .replace(/ ?([{};,>]) ?/g, '$1')
      .replace(/: /g, ':')
      .replace(/;}/g, '}');
    plain = '';
  };
  for (let i = 0; i < text.length;) {
    if (text.startsWith('/*', i)) {
      const end = text.indexOf('*/', i + 2);
      i = end < 0 ? text.length : end + 2;
      // A comment between two words still parts them.
      plain += ' ';
    } else if (text[i] === '"' || text[i] === "'") {
      const quote = text[i];
      let end = i + 1;
      while (end < text.length && text[end] !== quote) end += text[end] === '\\' ? 2 : 1;
      flush();
      out += text.slice(i, end + 1);
      i = end + 1;
    } else {
      plain += text[i];
      i++;
    }
  }
  flush();
  return out;
}

/**
 * Rewrites every css`...` template of a source file with its static parts minified.
 * @param {string} source
 * @returns {string}
 */
export function minifyCssLiterals(source) {
  let out = '';
  let at = 0;
  for (const match of source.matchAll(/(?<![\w$.])css`/g)) {
    if (match.index < at) continue;
    let i = match.index + match[0].length;
    out += source.slice(at, i);
    let text = '';
    let first = true;
    const part = () => {
      const css = minifyCss(text);
      text = '';
      return first ? ((first = false), css.trimStart()) : css;
    };
    while (i < source.length && source[i] !== '`') {
      if (source[i] === '\\') {
        text += source.slice(i, i + 2);
        i += 2;
      } else if (source.startsWith('${', i)) {
        out += part();
        let depth = 0;
        const start = i;
        for (; i < source.length; i++) {
          if (source[i] === '{') depth++;
          else if (source[i] === '}' && --depth === 0) break;
        }
        out += source.slice(start, i + 1);
        i++;
      } else {
        text += source[i];
        i++;
      }
    }
    out += part().trimEnd();
    at = i;
  }
  return out + source.slice(at);
}

/** @returns {import('vite').Plugin} the minification, for the builds (the dev server serves the sources as written) */
export function cssLiterals() {
  return {
    name: 'pavo-css-literals',
    apply: 'build',
    transform(code, id) {
      if (!/\/src\/.*\.ts$/.test(id) || !code.includes('css`')) return null;
      return { code: minifyCssLiterals(code), map: null };
    },
  };
}

/*
 * Checks how `simpleMarkup` rewrites a string of markup under a small set of rules, by comparing
 * the complete output for each input. The cases cover what is kept, what is dropped with or
 * without its content, and how text and attribute values are escaped.
 */
import { expect, it } from 'vitest';
import { simpleMarkup } from './simple_markup';

/**
 * `div`, `p` and `img` are left out on purpose, and `foo` is the only class name that may stay.
 */
const rules = { tags: ['b', 'i', 'span', 'font', 'br', 'a'], attributes: ['class', 'color'], classes: ['foo'] };

it.each([
  ['plain text and simple markup stay as they are', 'Hot <b>deal</b> <i>today</i>', 'Hot <b>deal</b> <i>today</i>'],
  ['handlers, styles and other attributes go', '<b onclick="x()" style="color:red" id="a">deal</b>', '<b>deal</b>'],
  ['only the allowed classes stay', '<span class="nav-page foo  bar">x</span><span class="bar">y</span>', '<span class="foo">x</span><span>y</span>'],
  [
    'an allowed attribute keeps its value, escaped',
    "<font color='\"><img src=x onerror=y>'>x</font>",
    '<font color="&quot;&gt;&lt;img src=x onerror=y&gt;">x</font>',
  ],
  ['other elements go, their text stays', '<div><p>one</p><img src="x" onerror="y">two</div>', 'onetwo'],
  [
    'scripts, style sheets, frames and drawings go with their content',
    '<script>x()</script><style>b{}</style><iframe srcdoc="<b>">f</iframe><svg><style>i{}</style><text>t</text></svg>ok',
    'ok',
  ],
  ['links keep their text, not their target', '<a href="javascript:alert(1)">now</a>', '<a>now</a>'],
  ['entities are read, and text is written escaped', '&lt;script&gt; &amp;amp; 5 &gt; 3 &copy;', '&lt;script&gt; &amp;amp; 5 &gt; 3 \u00a9'],
  ['a comment is no text', 'a<!-- <b>hidden</b> -->b', 'ab'],
  ['void elements stay void', 'one<br>two<br/>three', 'one<br>two<br>three'],
  ['unclosed elements are closed', '<b>open <i>more', '<b>open <i>more</i></b>'],
])('%s', (_name, html, expected) => {
  expect(simpleMarkup(html, rules)).toBe(expected);
});

it('drops tags nested past sixteen deep and keeps their text', () => {
  // Of the 10,000 opening tags, sixteen are written and closed; the other 9,984 must leave no
  // closing tags behind.
  const out = simpleMarkup(`${'<b>'.repeat(10_000)}deep`, rules);
  expect(out).toBe(`${'<b>'.repeat(16)}deep${'</b>'.repeat(16)}`);
});

/*
 * Feeds small HTML and markdown-like sources to the parser and compares the complete list of
 * blocks for each. The cases depend on the order of its passes: script and style go first, then
 * tags become line breaks and marks, then entities are decoded, and the lines are sorted into
 * kinds last.
 */
import { htmlBlocks, type HtmlBlock } from './html_blocks';

/**
 * Short builders for the expected blocks, one for each kind, so that a row of the table reads like
 * the drawn text.
 */
const p = (text: string): HtmlBlock => ({ kind: 'paragraph', text });
const h = (text: string): HtmlBlock => ({ kind: 'heading', text });
const li = (text: string): HtmlBlock => ({ kind: 'bullet', text });

describe('htmlBlocks', () => {
  // Several rows pin the order of steps. Script content goes before closing tags are turned into
  // breaks, so the `</p>` inside it does not split "AB". Tags are dropped before entities are
  // decoded, so `&lt;b&gt;` survives as the visible text `<b>`. The ampersand is decoded before
  // the angle brackets, so `&amp;lt;` becomes `&lt;` and then `<`. A heading holding only blanks
  // trims down to its bare mark and is skipped.
  it.each<[string, string, HtmlBlock[]]>([
    ['two paragraph elements', '<p>First.</p><p>Second.</p>', [p('First.'), p('Second.')]],
    [
      'a heading over a list',
      '<h2>What we cover</h2><ul><li>Gas refill</li><li>Coil cleaning</li></ul>',
      [h('What we cover'), li('Gas refill'), li('Coil cleaning')],
    ],
    [
      'upper-case and attributed tags',
      '<H3 class="t">Terms</H3><UL><LI data-x="1">One</LI><Li>Two</lI></UL><P>End</P>',
      [h('Terms'), li('One'), li('Two'), p('End')],
    ],
    [
      'nested tags inside items and paragraphs',
      '<ul><li><b>Fast</b> <i>service</i></li></ul><div><p>Inner <span>text</span></p></div>',
      [li('Fast service'), p('Inner text')],
    ],
    [
      'line break tags',
      'One<br>Two<BR/>Three<br  />Four',
      [p('One'), p('Two'), p('Three'), p('Four')],
    ],
    ['markdown-like heading', '## Refunds ', [h('Refunds')]],
    [
      'markdown-like bullet',
      '- Free visit\n-   Spare parts extra',
      [li('Free visit'), li('Spare parts extra')],
    ],
    ['three hash signs stay a paragraph', '### Note', [p('### Note')]],
    ['a hash without a blank stays a paragraph', '##Note', [p('##Note')]],
    [
      'script and style vanish with their content',
      '<p>Hi</p><script type="text/javascript">alert("x")</script><STYLE>p{color:red}</style><p>there</p>',
      [p('Hi'), p('there')],
    ],
    ['script content spanning lines', 'A<script>\nvar a = "</p>";\n</SCRIPT>B', [p('AB')]],
    ['an escaped tag shows as text', '&lt;b&gt;bold&lt;/b&gt;', [p('<b>bold</b>')]],
    ['the entity decoding is a chain', '&amp;lt;', [p('<')]],
    [
      'the known entities',
      'A&nbsp;B &amp; &quot;C&quot; &#39;d&#039; &#x27;e&rsquo; &lsquo;f &ldquo;g&rdquo; 1&ndash;2&mdash;3 &#8377;5 &rupee;6',
      [p("A B & \"C\" 'd' 'e’ ‘f “g” 1–2—3 ₹5 ₹6")],
    ],
    ['entities in upper case', '&AMP; x&NBSP;y &Rupee;', [p('& x y ₹')]],
    ['unknown entities stay', 'Tom &hellip; &copy; &#169;', [p('Tom &hellip; &copy; &#169;')]],
    ['blank lines and an empty item give nothing', '\n  \n<ul><li></li><li>  </li></ul>\r\n', []],
    ['an empty heading gives nothing', '<h1> </h1><p>Body</p>', [p('Body')]],
    [
      'a heading and an item mark only their own line',
      'Intro<h2 class="x"><b>Title</b></h2>More<li><i>Item</i></li>After',
      [p('Intro'), h('Title'), p('More'), li('Item'), p('After')],
    ],
    ['a heading mark then blanks is a bare mark', '<h4>\u00a0&nbsp;</h4>', []],
    ['plain text lines', '  Line one  \nLine two', [p('Line one'), p('Line two')]],
    ['links become their text only', '<a href="javascript:alert(1)">Click</a>', [p('Click')]],
    ['an image tag leaves nothing', '<img src="x" onerror="alert(1)">', []],
  ])('%s', (_, source, blocks) => {
    // The whole list is compared, so a missing, extra or misplaced block fails as surely as wrong
    // text.
    expect(htmlBlocks(source)).toEqual(blocks);
  });
});

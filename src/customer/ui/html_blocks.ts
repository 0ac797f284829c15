/** One line of a service text, as `HtmlText` draws it. */
export type HtmlBlock = { kind: 'heading' | 'bullet' | 'paragraph'; text: string };

// Marks that the tag pass leaves at the start of a line for the line pass to find; the control
// character keeps them apart from anything a writer could type.
const HEADING = '\u0001H';
const ITEM = '\u0001L';

const ENTITIES: readonly [RegExp, string][] = [
  [/&nbsp;/gi, ' '],
  [/&amp;/gi, '&'],
  [/&lt;/gi, '<'],
  [/&gt;/gi, '>'],
  [/&quot;/gi, '"'],
  [/&#39;|&#039;|&#x27;/gi, "'"],
  [/&rsquo;/gi, '’'],
  [/&lsquo;/gi, '‘'],
  [/&ldquo;/gi, '“'],
  [/&rdquo;/gi, '”'],
  [/&ndash;/gi, '–'],
  [/&mdash;/gi, '—'],
  [/&#8377;|&rupee;/gi, '₹'],
];

/**
 * Turns the service's simple HTML or markdown-like text into headings, bullets and paragraphs.
 * Every tag is dropped, and only the common entities are decoded, one after the other, so the
 * result is plain text and nothing in it is ever run or followed.
 */
export function htmlBlocks(source: string): HtmlBlock[] {
  let text = source
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<h([1-6])[^>]*>/gi, `\n${HEADING}`)
    .replace(/<\/h[1-6]>/gi, '\n')
    .replace(/<li[^>]*>/gi, `\n${ITEM}`)
    .replace(/<\/(p|div|li|ul|ol|section|tr|table)>/gi, '\n')
    .replace(/<[^>]+>/g, '');
  for (const [entity, char] of ENTITIES) text = text.replace(entity, char);

  const blocks: HtmlBlock[] = [];
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '' || line === HEADING || line === ITEM) continue;
    if (line.startsWith(HEADING)) blocks.push({ kind: 'heading', text: line.slice(2).trim() });
    else if (line.startsWith('## ')) blocks.push({ kind: 'heading', text: line.slice(3).trim() });
    else if (line.startsWith(ITEM) || line.startsWith('- ')) {
      blocks.push({ kind: 'bullet', text: line.slice(2).trim() });
    } else blocks.push({ kind: 'paragraph', text: line });
  }
  return blocks;
}

// The web export's page declares the text fonts in its head and asks for the first screen's at
// once, so that the browser fetches them beside the script instead of once the script has run and
// asked for them, and draws the first frame in them without waiting.
const path = require('node:path');

const textFonts = require('./src/core/theme/text_fonts.json');

/** The id of the page's sheet of text faces; src/platform/page_fonts.web.ts looks for it. */
const FACES_ID = 'text-fonts';

const escapeAttribute = (text) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/**
 * The URL that a font file's module exports in a web export: on the web an asset's module is the
 * exported file's address, the same text that `require()` of the file gives the app.
 */
function exportedUrl(module) {
  const code = module.output?.[0]?.data?.code ?? '';
  return /["']([^"']+\.ttf)["']/.exec(code)?.[1] ?? null;
}

/** The exported URL of each face's file, by family name; a face the graph lacks has none. */
function faceUrls(graph) {
  const modules = [...graph.dependencies.values()];
  return Object.fromEntries(
    Object.entries(textFonts.faces).flatMap(([name, { file }]) => {
      const wanted = path.join('node_modules', file);
      const module = modules.find((m) => m.path.endsWith(wanted));
      const url = module && exportedUrl(module);
      return url ? [[name, url]] : [];
    }),
  );
}

/**
 * What the page's head says of the text fonts, as the artifact that Expo's page template passes
 * through into the head as it stands (an external stylesheet's kind, which the export writes no
 * file for): a `@font-face` rule for every face, in `font-display: block`, so that a text waits
 * invisible for its face instead of being drawn in a fallback first; and a preload link for each
 * face of the edition's first screen, in the order of text_fonts.json, so that the browser fetches
 * those beside the script. The rules stand in a sheet of their own that nothing changes later: a
 * face of a sheet that is written to again is loaded anew.
 */
function fontPreloads(graph, flavor) {
  const urls = faceUrls(graph);
  const rules = Object.entries(urls).map(
    ([name, url]) =>
      `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(url)}) format("truetype");font-display:block}`,
  );
  const links = textFonts.firstScreen[flavor].flatMap((name) =>
    urls[name]
      ? [
          `<link rel="preload" href="${escapeAttribute(urls[name])}" as="font" type="font/ttf" crossorigin>`,
        ]
      : [],
  );
  if (rules.length === 0) return [];
  return [
    {
      type: 'css-external',
      originFilename: 'text_fonts.json',
      filename: 'text-fonts-preload',
      source: `${links.join('')}<style id="${FACES_ID}">${rules.join('')}</style>`,
      metadata: { hmrId: 'text-fonts-preload' },
    },
  ];
}

/**
 * Wraps Expo's serializer: a production web export's artifacts gain the fonts' preload links.
 * Every other build (Android, the dev server, a plain bundle) is left as Expo makes it.
 */
function withFontPreloads(config, flavor) {
  const expoSerializer = config.serializer.customSerializer;
  const serializer = async (entryPoint, preModules, graph, options) => {
    const out = await expoSerializer(entryPoint, preModules, graph, options);
    const web = graph.transformOptions?.platform === 'web';
    const mode = options.serializerOptions?.output ?? options.serializerOptions?.outputMode;
    if (!web || options.dev || mode !== 'static') return out;
    // Expo CLI's export takes `{ artifacts, assets }`; a string is the artifacts' JSON.
    if (typeof out === 'string')
      return JSON.stringify([...JSON.parse(out), ...fontPreloads(graph, flavor)]);
    if (!Array.isArray(out?.artifacts)) return out;
    return { ...out, artifacts: [...out.artifacts, ...fontPreloads(graph, flavor)] };
  };
  config.serializer.customSerializer = Object.assign(serializer, expoSerializer);
  return config;
}

module.exports = { withFontPreloads, fontPreloads, FACES_ID };

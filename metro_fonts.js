// The web export's page asks for the first screen's text fonts in its head, so that the browser
// fetches them beside the script instead of once the script has run and asked for them.
const path = require('node:path');

const textFonts = require('./src/core/theme/text_fonts.json');

const escapeAttribute = (text) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/**
 * The URL that a font file's module exports in a web export: on the web an asset's module is the
 * exported file's address, the same text that `require()` of the file gives the app.
 */
function exportedUrl(module) {
  const code = module.output?.[0]?.data?.code ?? '';
  return /["']([^"']+\.ttf)["']/.exec(code)?.[1] ?? null;
}

/**
 * One preload link per face of the edition's first screen, in the order of text_fonts.json, as the
 * artifact that Expo's page template passes through into the head as it stands (an external
 * stylesheet's kind, which the export writes no file for). A face the graph lacks has no link.
 */
function fontPreloads(graph, flavor) {
  const links = textFonts.firstScreen[flavor].flatMap((name) => {
    const file = path.join('node_modules', textFonts.faces[name].file);
    const module = [...graph.dependencies.values()].find((m) => m.path.endsWith(file));
    const url = module && exportedUrl(module);
    return url
      ? [
          `<link rel="preload" href="${escapeAttribute(url)}" as="font" type="font/ttf" crossorigin>`,
        ]
      : [];
  });
  if (links.length === 0) return [];
  return [
    {
      type: 'css-external',
      originFilename: 'text_fonts.json',
      filename: 'text-fonts-preload',
      source: links.join(''),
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

module.exports = { withFontPreloads, fontPreloads };

import { type TextStyle } from 'react-native';

import { AppFlavor } from '../config';
import textFonts from './text_fonts.json';

/** The weights that the app draws each family in: each one is a font file of its own. */
type Weights = { Sen: 400 | 600 | 700 | 800; Spartan: 600 | 700 | 800 };

export type FontFamily = keyof Weights;
export type FontWeight = Weights[FontFamily];

/**
 * Android draws a custom font at one weight per registered family, so each weight is its own
 * family name ("Sen", "Sen-700"); the weight itself is never set, or a bold would be faked on top.
 * The names are those of text_fonts.json, under which the Android package embeds the faces
 * (app.config.ts) and the web build loads them (font_files.web.ts).
 */
function fontName(family: FontFamily, weight: FontWeight): FontName {
  return (weight === 400 ? family : `${family}-${weight}`) as FontName;
}

export function face(family: 'Sen', weight?: Weights['Sen']): TextStyle;
export function face(family: 'Spartan', weight: Weights['Spartan']): TextStyle;
export function face(family: FontFamily, weight: FontWeight = 400): TextStyle {
  return { fontFamily: fontName(family, weight) };
}

/** The family names of the faces that `face` allows, one font file each. */
export type FontName = keyof typeof textFonts.faces;

export const allFaces = Object.keys(textFonts.faces) as FontName[];

/**
 * The faces of each edition's first screen: the shell and the whole home page in the customer
 * edition (its lower blocks follow the first frame at once), the log-in or the job lists in the
 * partner's. The web build's page names these for the browser to fetch beside the script
 * (metro_fonts.js).
 */
export function firstScreenFaces(flavor: AppFlavor): FontName[] {
  return textFonts.firstScreen[flavor] as FontName[];
}

/** The other faces, which no first screen draws. */
export function laterFaces(flavor: AppFlavor): FontName[] {
  const first = new Set(firstScreenFaces(flavor));
  return allFaces.filter((n) => !first.has(n));
}

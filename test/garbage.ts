import { screen } from '@testing-library/react-native';

function leaves(children: unknown): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(leaves).join('');
  return '';
}

/** Every text drawn on the screen, each one joined from its written pieces. */
export function drawnTexts(): string[] {
  return screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text')
    .map((n) => leaves(n.props.children))
    .filter((t) => t !== '');
}

const GARBAGE = /\b(undefined|NaN|null|Infinity)\b|\[object Object\]|\de,?\+\d/;

/** The drawn texts that show a program's value instead of words for the user. */
export function garbageTexts(): string[] {
  return drawnTexts().filter((t) => GARBAGE.test(t));
}

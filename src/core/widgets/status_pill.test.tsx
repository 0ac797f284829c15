/*
 * Checks the colour pair for each status key, then that a drawn pill uses its pair for the label
 * and the background.
 */
import { screen } from '@testing-library/react-native';

import { StatusPill } from './status_pill';
import { backgroundBehind, renderWithKit } from '../../../test/render';

describe('StatusPill', () => {
  // Keys match exactly, so "Done" is grey though "done" is green. "constructor" must be grey too:
  // a lookup on a plain object would find an inherited member there.
  it.each([
    ['new', '#8A5A00', '#FFF3CF'],
    ['confirmed', '#2360E4', '#E6EEFF'],
    ['on_way', '#6D28D9', '#EFE7FF'],
    ['done', '#197E4A', '#E4F5EC'],
    ['cancelled', '#C03C41', '#FDE8E8'],
    ['offered', '#8A5A00', '#FFF3CF'],
    ['Done', '#666E83', '#F5F6FA'],
    ['paused', '#666E83', '#F5F6FA'],
    ['', '#666E83', '#F5F6FA'],
    ['constructor', '#666E83', '#F5F6FA'],
  ])('%p is %p on %p', (key, text, background) => {
    expect(StatusPill.colors(key)).toEqual({ text, background });
  });

  it('draws the label in the colour of its key, on its background', () => {
    renderWithKit(<StatusPill status="on_way" label="On the way" />);
    const label = screen.getByText('On the way');
    expect(label).toHaveStyle({ color: '#6D28D9' });
    expect(backgroundBehind(label)).toBe('#EFE7FF');
  });
});

/*
 * Checks how a rating is split into five stars, then how the row draws them and reports taps. The
 * split is tested as a plain function, so the drawing tests need just one rating with a half.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { screen, userEvent } from '@testing-library/react-native';

import { renderWithKit } from '../../../test/render';
import { Stars, starKinds } from './stars';

describe('starKinds', () => {
  // Star `i`, counted from 0, looks at `rating - i`. For the fourth star 3.5 leaves 0.5, a half,
  // but 3.49 leaves 0.49, which is empty. Ratings of 7 and -1 need no clamping: they fill or empty
  // all five.
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [3.49, ['full', 'full', 'full', 'empty', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [7, ['full', 'full', 'full', 'full', 'full']],
    [-1, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('%p gives %p', (rating, kinds) => {
    expect(starKinds(rating)).toEqual(kinds);
  });
});

describe('Stars', () => {
  it('a tap on the third star reports 3', async () => {
    const onRate = jest.fn();
    renderWithKit(<Stars rating={0} size={34} onRate={onRate} />);
    await userEvent.press(screen.getByRole('button', { name: '3 stars' }));
    expect(onRate).toHaveBeenCalledWith(3);
  });

  it('draws 3.5 as three full stars, a half and an outline, in amber at its size', () => {
    renderWithKit(<Stars rating={3.5} size={22} />);
    const icons = screen.UNSAFE_getAllByType(MaterialIcons).map((i) => i.props);
    expect(icons.map((p) => p.name)).toEqual(['star', 'star', 'star', 'star-half', 'star-border']);
    expect(icons.every((p) => p.color === '#E19506' && p.size === 22)).toBe(true);
  });

  it('without a callback the stars are not buttons', () => {
    renderWithKit(<Stars rating={4} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

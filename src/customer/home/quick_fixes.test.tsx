/*
 * Checks which problem is picked for an appliance, then how the block shows and reports it. Raw
 * problem lists go through `readHome`, so malformed lists are covered along with the picking rule.
 * The rendered tests cover the limit of tiles, the arguments of a tap and the hidden state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { appliance } from './home_fixture';
import { type HomeDoc, readHome } from '../models/home';
import { QuickFixes, quickFixList } from './quick_fixes';
import { renderWithKit } from '../../../test/render';

/**
 * Each argument becomes the problem list of one appliance, with ids and "Kind" numbers counted
 * from 1. The type is `unknown` so that broken lists can be passed as well.
 */
const withProblems = (...lists: unknown[]) => ({
  appliances: lists.map((problems, i) => appliance(i + 1, `Kind ${i + 1}`, [], { problems })),
});

const fixes = (doc: HomeDoc) =>
  quickFixList(readHome(doc)).map((f) => `${String(f.appliance.json.name)}: ${f.problem}`);

describe('quickFixList', () => {
  // In the odd-list case the third appliance still yields "Tripping": null and the blank text are
  // passed over, while the first two appliances give nothing.
  it.each([
    [
      'the first problem of each appliance',
      [['Not cooling', 'Noise'], ['Leaking']],
      ['Kind 1: Not cooling', 'Kind 2: Leaking'],
    ],
    ['none for an appliance whose only problem is "Other"', [['Other'], ['OTHER', 'other']], []],
    [
      'the next problem after a leading "other", in any case',
      [['oTHer', 'Not spinning']],
      ['Kind 1: Not spinning'],
    ],
    [
      'nothing from a missing or odd list',
      [undefined, 'Leaking', [null, '  ', 'Tripping']],
      ['Kind 3: Tripping'],
    ],
    ['"Other" only as the whole text', [['Other fault']], ['Kind 1: Other fault']],
  ])('takes %s', (_name, lists, expected) => {
    expect(fixes(withProblems(...lists))).toEqual(expected);
  });
});

describe('QuickFixes', () => {
  const show = (doc: HomeDoc) => {
    const props = { doc: readHome(doc), openAppliance: jest.fn(), toGrid: jest.fn() };
    renderWithKit(<QuickFixes {...props} />);
    return props;
  };

  it('shows the first 6, one per appliance; a tap opens the appliance with nothing chosen', () => {
    // Eight appliances with two problems each: tiles 7 and 8 are cut, and the second problem
    // "Else" must not show anywhere.
    const p = show(
      withProblems(...Array.from({ length: 8 }, (_, i) => [`Problem ${i + 1}`, 'Else'])),
    );
    expect(screen.getByText('Quick fixes')).toBeTruthy();
    expect(screen.getByText('Tap the problem — we bring the right tools')).toBeTruthy();
    expect(screen.getByText('Problem 6')).toBeTruthy();
    expect(screen.queryByText('Problem 7')).toBeNull();
    expect(screen.queryByText('Else')).toBeNull();
    fireEvent.press(screen.getByText('Problem 2'));
    expect(p.openAppliance).toHaveBeenCalledTimes(1);
    const [chosen, item] = p.openAppliance.mock.calls[0] ?? [];
    // The missing second argument matters: it means that no service was chosen beforehand.
    expect([chosen?.id, item]).toEqual([2, undefined]);
  });

  it('is hidden when no appliance has a problem other than "other"', () => {
    show(withProblems(['Other'], []));
    expect(screen.queryByText('Quick fixes')).toBeNull();
  });
});

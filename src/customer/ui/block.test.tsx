/*
 * Renders a block with and without a title through the shared kit and checks which parts reach the
 * screen.
 */
import { screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { Txt } from '../../core/widgets/text';
import { renderWithKit } from '../../../test/render';
import { Block } from './block';

describe('Block', () => {
  const invoice = <Button onPress={() => {}}>Invoice</Button>;

  it('without a title shows only its child, even with an icon and an action', () => {
    renderWithKit(
      <Block icon="receipt" action={invoice}>
        <Txt>Bill amount</Txt>
      </Block>,
    );
    expect(screen.getByText('Bill amount')).toBeTruthy();
    // The query form gives null where the get form would throw, so absence can be asserted. The
    // action is drawn inside the title row and goes with it, though it was passed in.
    expect(screen.queryByText('Invoice')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('with a title shows the title row over the child', () => {
    renderWithKit(
      <Block title="Bill & payment" icon="receipt" action={invoice}>
        <Txt>Bill amount</Txt>
      </Block>,
    );
    expect(screen.getByRole('header', { name: 'Bill & payment' })).toBeTruthy();
    expect(screen.getByText('Invoice')).toBeTruthy();
    expect(screen.getByText('Bill amount')).toBeTruthy();
  });
});

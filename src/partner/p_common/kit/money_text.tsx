import { face } from '../../../core/theme/fonts';
import { rupees } from '../../../core/money';
import { Txt } from '../../../core/widgets/text';
import { moneyColor } from '../money';

/** An amount in large figures, red when it is below zero. */
export function MoneyText({ amount, size = 20 }: { amount: number; size?: number }) {
  return (
    <Txt
      style={{
        ...face('Spartan', 800),
        fontSize: size,
        lineHeight: size * 1.1,
        color: moneyColor(amount),
      }}
    >
      {rupees(amount)}
    </Txt>
  );
}

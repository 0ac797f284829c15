/*
 * Drives the boxes through their one input, found by test id, and checks the digits kept, the
 * completion calls and the marked box. A small stateful parent hands each change back as the
 * value, because the boxes keep no copy of the code themselves.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Txt } from '../../core/widgets/text';
import { renderWithKit } from '../../../test/render';
import { OtpBoxes } from './otp_boxes';

function Holder({
  onComplete,
  start = '',
}: {
  onComplete: (code: string) => void;
  start?: string;
}) {
  const [code, setCode] = useState(start);
  return <OtpBoxes value={code} onChangeText={setCode} onComplete={onComplete} />;
}

function open(start = '') {
  const onComplete = jest.fn();
  renderWithKit(<Holder onComplete={onComplete} start={start} />);
  return onComplete;
}

const input = () => screen.getByTestId('otp-input');
const type = (text: string) => fireEvent.changeText(input(), text);
/**
 * An empty box renders one blank, so a code of '12' reads as '12' and four blanks; callers that
 * want the digits alone trim it.
 */
const shown = () =>
  Array.from({ length: 6 }, (_, i) => {
    const box = screen.getByTestId(`otp-box-${i}`);
    return String(box.findByType(Txt).props.children);
  }).join('');
/**
 * The filter compares with null instead of testing for truth, so index 0 of the first box stays in
 * the list.
 */
const active = () =>
  Array.from({ length: 6 }, (_, i) => screen.getByTestId(`otp-box-${i}`))
    .map((b, i) => (b.props.accessibilityState?.selected ? i : null))
    .filter((i) => i !== null);

describe('OtpBoxes', () => {
  // The cut to six characters comes before the digits are picked: '123 456' becomes '123 45', then
  // '12345', which is one short and completes nothing.
  it.each([
    ['a pasted code with a blank inside', '123 456', '12345', false],
    ['letters among the digits', '1a2b3c', '123', false],
    ['six digits', '654321', '654321', true],
    ['more than six digits', '12345678', '123456', true],
  ])('keeps only digits of %s', (_name, typed, kept, completes) => {
    const onComplete = open();
    type(typed);
    expect(input().props.value).toBe(kept);
    expect(shown().trim()).toBe(kept);
    expect(onComplete).toHaveBeenCalledTimes(completes ? 1 : 0);
  });

  it('completes once on the sixth digit, and again after a digit is deleted and retyped', () => {
    const onComplete = open();
    type('12345');
    expect(onComplete).not.toHaveBeenCalled();
    type('123456');
    type('12345');
    // The second full code equals the first and must still be reported.
    type('123456');
    expect(onComplete.mock.calls).toEqual([['123456'], ['123456']]);
  });

  it('marks the next box while focused, the last one when complete, none without focus', () => {
    open('12');
    expect(active()).toEqual([]);
    expect(shown()).toBe('12    ');
    fireEvent(input(), 'focus');
    expect(active()).toEqual([2]);
    type('123456');
    expect(active()).toEqual([5]);
    fireEvent(input(), 'blur');
    expect(active()).toEqual([]);
    expect(shown()).toBe('123456');
  });

  it('an empty code with focus marks the first box', () => {
    open();
    fireEvent(input(), 'focus');
    expect(active()).toEqual([0]);
  });
});

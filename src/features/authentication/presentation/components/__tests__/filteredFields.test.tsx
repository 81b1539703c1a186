// Fields that filter what is typed: what the filter drops goes first, the length limit cuts after,
// so a pasted code with a blank or dashes keeps all its digits.
import { fireEvent, render, screen } from '@/testing/library';
import { codeDigits } from '@/features/account/presentation/dialogs/UpdateRecoveryCodeView';
import { AuthTextField, digitsOnly, filteredText } from '../AuthTextField';

describe('a filtered and limited text', () => {
  it.each<[string, string, string]>([
    ['a code pasted with a blank', '561 399', '561399'],
    ['a code pasted with dashes', '56-13-99', '561399'],
    ['a code with a blank and a line break around it', ' 561399\n', '561399'],
    ['seven digits', '5613990', '561399'],
    ['letters among the digits', '5a6b1c3d9e9f', '561399'],
    ['nothing allowed', 'abc ', ''],
  ])('%s: %p keeps %p', (_l, pasted, kept) => {
    expect(filteredText(pasted, digitsOnly, 6)).toBe(kept);
    expect(codeDigits(pasted)).toBe(kept);
  });

  it('without a filter only cuts, and without a limit only filters', () => {
    expect(filteredText('abcdefgh', undefined, 6)).toBe('abcdef');
    expect(filteredText('12 345 678', digitsOnly)).toBe('12345678');
  });
});

describe('AuthTextField', () => {
  it('leaves the cut of a filtered field to the filter, not to the platform field', async () => {
    const typed: string[] = [];
    await render(
      <AuthTextField
        label="Code"
        value=""
        onChangeText={(t) => typed.push(t)}
        inputFormatter={digitsOnly}
        maxLength={6}
        testID="code"
      />,
    );
    // The platform's own limit would cut "561 399" to "561 39" before the blank is dropped.
    expect(screen.getByTestId('code').props.maxLength).toBeUndefined();
    await fireEvent.changeText(screen.getByTestId('code'), '561 399');
    expect(typed).toEqual(['561399']);
  });

  it('hands the limit of a field that does not filter to the platform field', async () => {
    await render(<AuthTextField label="Name" value="" onChangeText={() => {}} maxLength={6} testID="name" />);
    expect(screen.getByTestId('name').props.maxLength).toBe(6);
  });
});

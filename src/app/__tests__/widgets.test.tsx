/*
 * Checks the window-based sizes and the shared widgets drawn with them: text input, header bar and
 * button. Sizes are tested both as a plain calculation and through the hook, which must redraw
 * when the window changes. The widgets are rendered with different form flags, then judged by the
 * props that reach the native field or by whether a press runs its handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { sizesFor, theme, useSizes } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { AppTextInput } from '@/app/widgets/AppTextInput';
import { HeaderBar, headerVariant } from '@/app/widgets/HeaderBar';

describe('sizes', () => {
  it.each([
    { window: { width: 390, height: 844 }, column: 390 },
    { window: { width: 1280, height: 800 }, column: 480 },
  ])('are shares of the column a $window.width-wide window gives ($column)', ({ window, column }) => {
    // For the 1280 by 800 window the column stops at 480, so wp('50%') is 240 and setWidth 430,
    // while fullWidth stays 1280. Heights come from the whole window: hp('25%') is 200 and
    // btnHeight 780 / 14, about 55.7.
    const sizes = sizesFor(window);
    expect([sizes.windowWidth, sizes.windowHeight, sizes.fullWidth]).toEqual([column, window.height, window.width]);
    expect([sizes.wp('50%'), sizes.hp('25%')]).toEqual([column / 2, window.height / 4]);
    expect([sizes.setWidth, sizes.btnHeight]).toEqual([column - 50, (window.height - 20) / 14]);
    // Text that is not a percentage gives 0 rather than NaN, which would spread through a layout.
    expect(sizes.wp('wide')).toBe(0);
  });

  it('follow the window when it is resized or turned', () => {
    const before = Dimensions.get('window');
    const Width = () => <Text testID="width">{useSizes().wp('100%')}</Text>;
    render(<Width />);
    // Spreading `before` keeps the window's other fields, such as its scale, and act lets the
    // redraw finish before the next check.
    const turn = (width: number, height: number) =>
      act(() => Dimensions.set({ window: { ...before, width, height }, screen: { ...before, width, height } }));
    try {
      turn(400, 800);
      expect(screen.getByTestId('width')).toHaveTextContent('400');
      turn(800, 400);
      // Turned to 800 wide, the window passes the column's limit, so the full width reads 480 and
      // not 800.
      expect(screen.getByTestId('width')).toHaveTextContent('480');
    } finally {
      // Dimensions are shared by the whole test run, so they are put back even when an expectation
      // throws.
      turn(before.width, before.height);
    }
  });
});

describe('text input', () => {
  it.each(['isWhite', 'isLong', 'flexRow', 'isPassword', 'default'])(
    'the %s form takes at most 30 characters when given 30',
    (form) => {
      // 'default' is not a flag: that row passes no form prop at all, which selects the default
      // form.
      render(<AppTextInput placeholder="Field" maxLength={30} {...(form === 'default' ? {} : { [form]: true })} />);
      expect(screen.getByPlaceholderText('Field').props.maxLength).toBe(30);
    },
  );

  it('the password form is capped at 30 even without a limit', () => {
    render(<AppTextInput placeholder="Password" isPassword password />);
    const field = screen.getByPlaceholderText('Password');
    expect(field.props.maxLength).toBe(theme.txtLength);
    expect(field.props.secureTextEntry).toBe(true);
  });

  it('leaves what is typed uncorrected and uncapitalised unless asked', () => {
    render(<AppTextInput placeholder="Enter Login ID" />);
    const field = screen.getByPlaceholderText('Enter Login ID');
    expect(field.props.autoCorrect).toBe(false);
    expect(field.props.autoCapitalize).toBe('none');
  });

  it('reports every change with the whole text', () => {
    const onChange = jest.fn();
    render(<AppTextInput placeholder="Login" onChangeText={onChange} />);
    fireEvent.changeText(screen.getByPlaceholderText('Login'), 'abc');
    expect(onChange).toHaveBeenCalledWith('abc');
  });
});

describe('header bar', () => {
  it('picks the first flag set, in table order', () => {
    // isTwoRightBtn is written first yet loses, so the order of the caller's props does not
    // decide.
    expect(headerVariant({ isTwoRightBtn: true, isThreeComponent: true })).toBe('isThreeComponent');
    expect(headerVariant({})).toBe('default');
  });

  it('draws a disabled right title that never runs the right action', () => {
    const onRight = jest.fn();
    render(<HeaderBar isTwoRightBtn disable title="Login" rightTitle="Register" onRightPress={onRight} />);
    // The press is fired on the title's text and travels up to the nearest enabled handler, so
    // this also fails if an outer element runs the action.
    fireEvent.press(screen.getByText('Register'));
    expect(onRight).not.toHaveBeenCalled();
  });

  it('runs the right action when enabled', () => {
    const onRight = jest.fn();
    render(<HeaderBar isTwoRightBtn title="Login" rightTitle="Register" onRightPress={onRight} />);
    fireEvent.press(screen.getByText('Register'));
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  it('prefixes the three-component title', () => {
    render(<HeaderBar isThreeComponent title="Login Details" />);
    expect(screen.getByText('Register - Login Details')).toBeTruthy();
  });
});

describe('button', () => {
  it('honours disable in the plain form only', () => {
    const onPress = jest.fn();
    const { rerender } = render(<AppButton label="Go" disable onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).not.toHaveBeenCalled();
    // The same button redrawn as an icon ignores disable. The count of 1 belongs to this second
    // press alone, as the first left it at 0.
    rerender(<AppButton label="Go" isIcon disable onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

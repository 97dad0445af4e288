import { fireEvent, render, screen } from '@testing-library/react-native';

import { theme, wp } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { AppTextInput } from '@/app/widgets/AppTextInput';
import { HeaderBar, headerVariant } from '@/app/widgets/HeaderBar';

describe('text input', () => {
  it.each(['isWhite', 'isLong', 'flexRow', 'isPassword', 'default'])(
    'the %s form takes at most 30 characters when given 30',
    (form) => {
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
    expect(headerVariant({ isTwoRightBtn: true, isThreeComponent: true })).toBe('isThreeComponent');
    expect(headerVariant({})).toBe('default');
  });

  it('draws a disabled right title that never runs the right action', () => {
    const onRight = jest.fn();
    render(<HeaderBar isTwoRightBtn disable title="Login" rightTitle="Register" onRightPress={onRight} />);
    fireEvent.press(screen.getByText('Register'));
    expect(onRight).not.toHaveBeenCalled();
    expect(wp('50%')).toBeGreaterThan(0);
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
    rerender(<AppButton label="Go" isIcon disable onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

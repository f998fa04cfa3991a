import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { colorsIn } from '@/theme';
import { contrastRatio } from '@/theme/contrast';

import { Feather } from '../icons/Feather';

import { TextInput } from './TextInput';

const { colors } = colorsIn('light');

/** The drawn box around the field: its border tells focus and errors. */
function boxAround(field: ReactTestInstance) {
  let element = field.parent;
  while (element && typeof element.type !== 'string') element = element.parent;
  return element;
}

describe('TextInput', () => {
  it('names the field by its label and describes it by its error line', async () => {
    render(
      <TextInput label="Employee Code" error="Enter your five-digit code" placeholder="12345" />,
    );
    await act(async () => {});
    const field = screen.getByLabelText('Employee Code');
    expect(field).toHaveProp('placeholder', '12345');
    expect(field).toHaveProp('accessibilityHint', 'Enter your five-digit code');
    const errorLine = screen.getByText('Enter your five-digit code');
    expect(errorLine).toHaveStyle({ color: colors.error });
    expect(field).toHaveProp('aria-describedby', errorLine.props.nativeID);
    expect(field).toHaveProp('aria-labelledby', screen.getByText('Employee Code').props.nativeID);
  });

  it.each([
    { name: 'resting without error: grey', error: undefined, focus: false, border: '#d1d5db' },
    {
      name: 'focused without error: primary',
      error: undefined,
      focus: true,
      border: colors.primary,
    },
    {
      name: 'focused with an empty error: primary',
      error: '',
      focus: true,
      border: colors.primary,
    },
    { name: 'focused with an error: red', error: 'Wrong code', focus: true, border: colors.error },
    { name: 'resting with an error: red', error: 'Wrong code', focus: false, border: colors.error },
  ])('draws the border $name', async ({ error, focus, border }) => {
    render(<TextInput placeholder="Search projects" error={error} />);
    await act(async () => {});
    const field = screen.getByPlaceholderText('Search projects');
    if (focus) fireEvent(field, 'focus');
    expect(boxAround(field)).toHaveStyle({ borderColor: border });
  });

  it('goes back to grey when the field loses focus', async () => {
    render(<TextInput placeholder="Search projects" error="" />);
    await act(async () => {});
    const field = screen.getByPlaceholderText('Search projects');
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    expect(boxAround(field)).toHaveStyle({ borderColor: '#d1d5db' });
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('passes the caller inputs on to the field, after its own settings', async () => {
    const onChangeText = jest.fn();
    render(
      <TextInput
        placeholder="Search projects"
        value="solar"
        onChangeText={onChangeText}
        maxLength={40}
        selectionColor="#000000"
        icon={<Feather name="search" size={18} color="#6c757d" testID="search-icon" />}
      />,
    );
    await act(async () => {});
    const field = screen.getByPlaceholderText('Search projects');
    expect(field).toHaveDisplayValue('solar');
    expect(field).toHaveProp('maxLength', 40);
    // the placeholder tells what to type: it is text, and readable at 4.5:1 on the white field
    expect(
      contrastRatio(field.props.placeholderTextColor, colors.background),
    ).toBeGreaterThanOrEqual(4.5);
    expect(field).toHaveProp('selectionColor', '#000000');
    expect(screen.getByTestId('search-icon')).toBeVisible();
    fireEvent.changeText(field, 'solar cells');
    expect(onChangeText).toHaveBeenCalledWith('solar cells');
  });
});

/*
 * Exercises the form field together with a real TextController, so the tests cover both
 * directions: typing goes into the controller, and a change of the controller shows up in the
 * input. The remaining cases check which props reach the native input and when the message line
 * under the field exists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { TextController } from '../core/text_controller';
import { CommonTextField } from './common_text_field';

/**
 * Hint and fixed props are the same for every caller; the tests vary only the controller, the
 * error text and the callback.
 */
function field(controller: TextController, errorText: string, onChanged?: (t: string) => void) {
  return (
    <CommonTextField
      controller={controller}
      borderColor="rgba(255, 255, 255, 0.3)"
      fillColor="rgba(255, 255, 255, 0.3)"
      hint="Enter your email"
      errorText={errorText}
      onChanged={onChanged}
      keyboard="email-address"
      inputAction="next"
      suffix={<Text>tick</Text>}
    />
  );
}

describe('CommonTextField', () => {
  it('shows the controller text and writes every change back before calling onChanged', () => {
    const controller = new TextController('a@b');
    const seen: string[] = [];
    const onChanged = jest.fn((t: string) => seen.push(`${controller.text}|${t}`));
    render(field(controller, '', onChanged));
    const input = screen.getByPlaceholderText('Enter your email');
    expect(input.props.value).toBe('a@b');
    fireEvent.changeText(input, 'a@b.c');
    expect(controller.text).toBe('a@b.c');
    expect(seen).toEqual(['a@b.c|a@b.c']);
    // Clearing outside the input notifies the field, which renders again; act lets that finish
    // before the next check.
    act(() => controller.clear());
    expect(screen.getByPlaceholderText('Enter your email').props.value).toBe('');
  });

  it('passes keyboard, action and outline on, and shows the suffix', () => {
    render(field(new TextController(), ''));
    const input = screen.getByPlaceholderText('Enter your email');
    expect(input.props.keyboardType).toBe('email-address');
    expect(input.props.returnKeyType).toBe('next');
    expect(input.props.secureTextEntry).toBe(false);
    expect(screen.getByText('tick')).toBeTruthy();
  });

  it('with errorText "" renders no message line at all', () => {
    const { toJSON } = render(field(new TextController(), ''));
    const column = toJSON() as { children: unknown[] };
    // The only child is the outlined row. An empty message element would make this 2 and take up
    // room.
    expect(column.children).toHaveLength(1);
  });

  it('shows a non-empty errorText in the error style', () => {
    render(field(new TextController(), 'Enter your email'));
    // The error has the same words as the hint, but getByText does not look at placeholders, so it
    // finds the message alone.
    const message = screen.getByText('Enter your email');
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({
      fontFamily: 'Poppins_400Regular',
      color: 'rgba(255, 149, 149, 1)',
    });
  });

  it('hides typing when obscure', () => {
    render(
      <CommonTextField
        controller={new TextController()}
        borderColor="#fff"
        fillColor="#fff"
        hint="pw"
        errorText=""
        obscure
      />,
    );
    expect(screen.getByPlaceholderText('pw').props.secureTextEntry).toBe(true);
  });
});

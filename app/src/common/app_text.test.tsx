/*
 * Checks that both text components drop a caller's allowFontScaling while their other props still
 * reach the native element.
 */
import { render, screen } from '@testing-library/react-native';
import { AppText, AppTextInput } from './app_text';

describe('the fixed text scale', () => {
  it('holds even when a caller asks for scaling, and passes the other props on', () => {
    render(
      <>
        <AppText allowFontScaling testID="text" numberOfLines={2}>
          Steps
        </AppText>
        <AppTextInput allowFontScaling testID="input" placeholder="Email" />
      </>,
    );
    // The caller passed true, so false here proves the wrapper's own value is applied after the
    // spread props.
    expect(screen.getByTestId('text').props).toMatchObject({ allowFontScaling: false, numberOfLines: 2 });
    expect(screen.getByText('Steps')).toBeTruthy();
    expect(screen.getByTestId('input').props).toMatchObject({ allowFontScaling: false, placeholder: 'Email' });
  });
});

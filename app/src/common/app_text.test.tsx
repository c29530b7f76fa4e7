/*
 * Pins the order in which the text components merge props: scaling is set after the caller's props
 * and so wins, while the size cap is set before them and can be replaced.
 */
import { render, screen } from '@testing-library/react-native';
import { AppText, AppTextInput, MAX_FONT_SCALE } from './app_text';

describe('the text scale', () => {
  it('follows the system up to twice the size, even when a caller turns scaling off, and passes the rest on', () => {
    render(
      <>
        <AppText allowFontScaling={false} testID="text" numberOfLines={2}>
          Steps
        </AppText>
        <AppTextInput allowFontScaling={false} testID="input" placeholder="Email" />
        <AppText testID="tight" maxFontSizeMultiplier={1.3}>
          12:00
        </AppText>
      </>,
    );
    const scaled = { allowFontScaling: true, maxFontSizeMultiplier: MAX_FONT_SCALE };
    // The other checks compare with the constant itself, so this line is what fails if the cap
    // drops below twice the size.
    expect(MAX_FONT_SCALE).toBeGreaterThanOrEqual(2);
    expect(screen.getByTestId('text').props).toMatchObject({ ...scaled, numberOfLines: 2 });
    expect(screen.getByText('Steps')).toBeTruthy();
    expect(screen.getByTestId('input').props).toMatchObject({ ...scaled, placeholder: 'Email' });
    expect(screen.getByTestId('tight').props).toMatchObject({ allowFontScaling: true, maxFontSizeMultiplier: 1.3 });
  });
});

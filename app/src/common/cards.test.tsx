/*
 * Renders the three card components and checks the styles, roles and presses that reach the
 * screen, so a changed colour, border or shadow order in the decorations fails here. The expected
 * colours are written out as rgba strings instead of being read from the theme, so a theme change
 * needs an edit here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { DecoratedCard } from './decorated_card';
import { InnerDecoratedCard } from './inner_decorated_card';
import { ProfileContainer } from './profile_container';

const icon = { uri: 'https://example.invalid/icon.png', width: 20, height: 10 };

/**
 * Merges a possibly nested style array into one object, so a test can read a key wherever it was
 * set. The lookup throws unless exactly one element has the label.
 */
function flat(label: string) {
  return StyleSheet.flatten(screen.getByLabelText(label).props.style);
}

describe('DecoratedCard', () => {
  it('has no border at all when not selected', () => {
    render(<DecoratedCard child={<Text>15 min</Text>} accessibilityLabel="card" />);
    const style = flat('card');
    // A width of 0 would fail as well: the key itself must be absent.
    expect(style).not.toHaveProperty('borderWidth');
    expect(style).not.toHaveProperty('borderColor');
    expect(style).toMatchObject({ backgroundColor: 'rgba(239, 243, 255, 1)', borderRadius: 10 });
    expect(style.boxShadow).toHaveLength(2);
  });

  it('shows the orange hairline and reports itself selected when selected', () => {
    render(<DecoratedCard isSelected child={<Text>15 min</Text>} accessibilityLabel="card" onTap={() => {}} />);
    expect(flat('card')).toMatchObject({ borderWidth: 0.5, borderColor: 'rgba(239, 126, 0, 1)' });
    expect(screen.getByLabelText('card')).toBeSelected();
  });

  it('calls onTap with the role and label it was given', () => {
    const onTap = jest.fn();
    render(
      <DecoratedCard
        child={<Text>Walking</Text>}
        onTap={onTap}
        accessibilityLabel="Walking"
        accessibilityRole="radio"
      />,
    );
    // Asking for role and name together shows that both props land on the same element.
    const card = screen.getByRole('radio', { name: 'Walking' });
    fireEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('InnerDecoratedCard', () => {
  it('is width × height with two outer then two inner shadows', () => {
    render(<InnerDecoratedCard width={60} height={60} child={<Text>Home</Text>} accessibilityLabel="Home" />);
    const style = flat('Home');
    expect(style).toMatchObject({ width: 60, height: 60, borderRadius: 10 });
    // Checks order as well as count, and each flag must be a real boolean: undefined in place of
    // false would fail.
    expect(style.boxShadow.map((s: { inset: boolean }) => s.inset)).toEqual([false, false, true, true]);
  });
});

describe('ProfileContainer', () => {
  it('shows icon, title and trailing element in its normal look', () => {
    render(<ProfileContainer iconPath={icon} title="Notification" trailing={<Text>switch</Text>} />);
    expect(screen.getByTestId('profile-row-icon')).toBeTruthy();
    expect(screen.getByText('switch')).toBeTruthy();
    // No label is passed, so this lookup also shows that the title names the row.
    expect(flat('Notification').backgroundColor).toBe('rgba(252, 251, 251, 1)');
  });

  it('destructive: red card with only its title, no icon and no trailing element', () => {
    const onTap = jest.fn();
    render(
      <ProfileContainer iconPath={icon} title="Delete Account" trailing={<Text>x</Text>} isDestructive onTap={onTap} />,
    );
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('profile-row-icon')).toBeNull();
    expect(screen.queryByText('x')).toBeNull();
    expect(flat('Delete Account').backgroundColor).toBe('rgba(230, 30, 0, 1)');
    // The press is fired on the title text and reaches the handler by climbing to its ancestors.
    fireEvent.press(screen.getByText('Delete Account'));
    expect(onTap).toHaveBeenCalled();
  });
});

/*
 * Renders headings and the selection hook under a chosen system, supplied by the onSystem wrapper,
 * and compares the accessibility props that come out. Phones and browsers take different branches,
 * so each table mixes both.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { onSystem } from '../../test/system_as';
import { Heading, useSelectionProps } from './a11y';

describe('Heading', () => {
  it.each([
    ['ios', undefined],
    ['android', undefined],
    ['web', 2],
  ] as const)('on %s is a heading with the aria level %s', (os, level) => {
    render(<Heading level={2}>Today</Heading>, { wrapper: onSystem(os) });
    const heading = screen.getByText('Today');
    expect(heading.props.role).toBe('heading');
    expect(heading.props['aria-level']).toBe(level);
  });
});

describe('useSelectionProps', () => {
  // An undefined choice yields no prop at all, while false still yields one, which is how an
  // unchosen control differs from one that cannot be chosen.
  it.each([
    ['ios', 'button', true, { 'aria-selected': true }],
    ['android', 'text', false, { 'aria-selected': false }],
    ['web', 'tab', true, { 'aria-selected': true }],
    // Browsers allow aria-selected on a few roles only; a button says it with aria-pressed.
    ['web', 'button', false, { 'aria-pressed': false }],
    ['web', 'text', true, {}],
    ['ios', 'button', undefined, {}],
    ['web', 'tab', undefined, {}],
  ] as const)('on %s a %s chosen=%s carries %j', (os, role, selected, expected) => {
    const { result } = renderHook(() => useSelectionProps(), { wrapper: onSystem(os) });
    expect(result.current(role, selected)).toEqual(expected);
  });
});

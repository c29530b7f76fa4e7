/*
 * Runs the hook under a simulated iOS, web and Android system and checks the style its returned
 * function gives for a pressed and an unpressed control, with the opacity passed explicitly.
 */
import { renderHook } from '@testing-library/react-native';
import { onSystem } from '../../test/system_as';
import type { PlatformOS } from '../platform/system';
import { usePressedOpacity } from './pressed_style';

it.each([
  ['ios', { opacity: 0.85 }],
  ['web', { opacity: 0.85 }],
  // Android shows its own ripple instead.
  ['android', null],
] as const)('a pressed control on %s looks %j, an unpressed one unchanged', (os: PlatformOS, look) => {
  const { result } = renderHook(() => usePressedOpacity(), { wrapper: onSystem(os) });
  expect(result.current(true, 0.85)).toEqual(look);
  expect(result.current(false, 0.85)).toBeNull();
});

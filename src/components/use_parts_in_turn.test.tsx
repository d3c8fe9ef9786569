// @vitest-environment jsdom
// A screen drawn a part at a time: it grows to all its parts while in view, holds where it
// is while its page is out of sight, and goes on once shown again.
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { yieldToBrowser } from '../platform/idle';
import { ScreenVisibility } from '../providers/app_state_context';
import { usePartsInTurn } from './use_parts_in_turn';

afterEach(cleanup);

/** Lets several of the hook's turns pass. */
async function someTurns() {
  for (let i = 0; i < 8; i++) await act(yieldToBrowser);
}

describe('usePartsInTurn', () => {
  it('starts with the top part and grows to every part, without a page', async () => {
    const { result } = renderHook(() => usePartsInTurn(4));
    expect(result.current).toBe(1);
    await waitFor(() => expect(result.current).toBe(4));
    await someTurns();
    expect(result.current).toBe(4);
  });

  it('holds while its page is out of sight and goes on once it shows', async () => {
    const visibility = new ScreenVisibility(true);
    const { result } = renderHook(() => usePartsInTurn(4, visibility));
    act(() => visibility.set(false));
    await someTurns();
    expect(result.current).toBe(1);
    act(() => visibility.set(true));
    await waitFor(() => expect(result.current).toBe(4));
  });

  it('draws only its top part on a page hidden from the start', async () => {
    const hidden = new ScreenVisibility(false);
    const { result } = renderHook(() => usePartsInTurn(3, hidden));
    await someTurns();
    expect(result.current).toBe(1);
  });
});

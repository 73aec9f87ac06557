/*
 * Renders LoadState in each of its three statuses and checks which parts appear, then presses the
 * retry button and takes its handler away. Parts that may be absent are looked up with queryBy,
 * since getBy throws when nothing matches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { LoadStatus } from '../hooks/load';
import { MyText } from './MyText';
import { FAILED_TEXT, LoadState } from './LoadState';

const EMPTY = 'Aucune note';

describe('LoadState', () => {
  it.each<[LoadStatus, { spinner: boolean; empty: boolean; failed: boolean }]>([
    ['loading', { spinner: true, empty: false, failed: false }],
    ['ready', { spinner: false, empty: true, failed: false }],
    ['failed', { spinner: false, empty: false, failed: true }],
  ])('%s draws only what it says', (status, drawn) => {
    // Both empty and onRetry are passed for each status, so a part that is absent was held back by
    // the status and not by a missing prop.
    render(<LoadState status={status} empty={<MyText>{EMPTY}</MyText>} onRetry={() => undefined} />);
    expect(!!screen.queryByLabelText('Chargement')).toBe(drawn.spinner);
    expect(!!screen.queryByText(EMPTY)).toBe(drawn.empty);
    expect(!!screen.queryByText(FAILED_TEXT)).toBe(drawn.failed);
    expect(!!screen.queryByText('Réessayer')).toBe(drawn.failed);
  });

  it('retries from the failure line, and offers no button without a way to retry', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<LoadState status="failed" empty={null} onRetry={onRetry} />);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The same tree without onRetry: the message has to stay while the button goes.
    rerender(<LoadState status="failed" empty={null} />);
    expect(screen.getByText(FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('Réessayer')).toBeNull();
  });
});

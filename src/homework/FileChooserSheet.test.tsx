/*
 * Drives the sheet through its visible labels against a fake chooser that records which way was
 * called and can be told to cancel, refuse or fail the next call. The sheet is rendered before
 * each test with the same two mocks, so a test taps, lets the pending promise run and checks what
 * reached the owner. The mocks and the fake are shared by the tests, so they are reset before each
 * render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fileChooserControls, SAMPLE_FILES } from '../platform/fileChooser.fake';
import { FileChooserSheet } from './FileChooserSheet';

const chosen = jest.fn();
const hide = jest.fn();
const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * An empty async act lets the promise behind a tap finish, so that the assertions after it see the
 * settled choice.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  chosen.mockClear();
  hide.mockClear();
  fileChooserControls.reset();
  render(<FileChooserSheet show onHide={hide} onChooseFile={chosen} />);
});

describe('FileChooserSheet', () => {
  it('offers a photo or a file under "Choisir un fichier"', () => {
    expect(screen.getByText('Choisir un fichier')).toBeTruthy();
    expect(screen.getByText('Prendre une photo...')).toBeTruthy();
    expect(screen.getByText('Choisir un fichier...')).toBeTruthy();
  });

  it.each([
    ['Prendre une photo...', 'takePhoto'],
    ['Choisir un fichier...', 'pickDocument'],
  ] as const)('"%s" hands over what %s gave, and leaves the closing to the owner', async (label, way) => {
    tap(label);
    await settle();
    expect(fileChooserControls.calls).toEqual([way]);
    expect(chosen).toHaveBeenCalledWith(SAMPLE_FILES[way]);
    expect(hide).not.toHaveBeenCalled();
  });

  // The last column is the line the sheet must log; null skips that check.
  it.each([
    ['a cancelled photo', 'Prendre une photo...', () => fileChooserControls.cancelNext('takePhoto'), null],
    ['a refused camera', 'Prendre une photo...', () => fileChooserControls.refuseNext('takePhoto'), null],
    ['a failed camera', 'Prendre une photo...', () => fileChooserControls.failNext('takePhoto'), null],
    [
      'a cancelled picker',
      'Choisir un fichier...',
      () => fileChooserControls.cancelNext('pickDocument'),
      'User cancelled file picker',
    ],
    [
      'a failed picker',
      'Choisir un fichier...',
      () => fileChooserControls.failNext('pickDocument', 'picker busy'),
      'file picker failed: picker busy',
    ],
  ])('hands nothing over for %s', async (_case, label, outcome, line) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The outcome is armed before the tap because it applies to the next call of the fake.
    outcome();
    tap(label);
    await settle();
    expect(chosen).not.toHaveBeenCalled();
    if (line) expect(log).toHaveBeenCalledWith(line);
    log.mockRestore();
  });

  it('opens one picker at a time', async () => {
    // Both taps land before the first promise settles, so the second one meets the busy flag and
    // the fake records a single call.
    tap('Choisir un fichier...');
    tap('Choisir un fichier...');
    await settle();
    expect(fileChooserControls.calls).toEqual(['pickDocument']);
  });

  it('closes on a tap beside the panel, without a choice', () => {
    tap('Fermer');
    expect(hide).toHaveBeenCalledTimes(1);
    expect(chosen).not.toHaveBeenCalled();
  });
});

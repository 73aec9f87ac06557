/*
 * Renders ExerciseAssetView with one asset at a time and checks the box it gets, what its web page
 * receives and what a press does. The show helper mounts the asset under the testID asset_0, which
 * the box helper looks up afterwards, so show has to run first. Addresses with a javascript:
 * scheme are tried on documents and videos to prove that they lead nowhere.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { openExternal } from '../platform/linking';
import { ExerciseAssetView } from './ExerciseAssetView';
import type { ExerciseAsset } from './types';

const show = (asset: ExerciseAsset, category = 'prof_qcm') =>
  render(<ExerciseAssetView asset={asset} category={category} testID="asset_0" />);
const box = () => StyleSheet.flatten(screen.getByTestId('asset_0').props.style);
/**
 * Reads the prop of the Modal element itself, which a video asset renders whether its dialog is
 * open or closed.
 */
const videoShown = () => screen.UNSAFE_getByType(Modal).props.visible;

// Without this, a press in one test would count in the next one's toHaveBeenCalledTimes.
beforeEach(() => jest.mocked(openExternal).mockClear());

describe('ExerciseAssetView', () => {
  it.each<[string, ExerciseAsset, string, object]>([
    [
      'a picture',
      { type: 'img', url: 'https://x.test/a.png', width: 20, height: 30, top: 5, left: 75 },
      '<img src="https://x.test/a.png"',
      { width: '20%', height: '30%', top: '5%', left: '75%' },
    ],
    [
      'a sound, always 200 by 40',
      { type: 'audio', url: 'https://x.test/son.mp3', width: 80, top: 2 },
      '<audio controls',
      { width: 200, height: 40, top: '2%', left: '0%' },
    ],
  ])('draws %s in its box, its page in a web view that never moves', (_name, asset, html, place) => {
    show(asset);
    // The sound's own width of 80 gives way to 200, and its absent left becomes 0%.
    expect(box()).toMatchObject({ position: 'absolute', ...place });
    expect(screen.getByTestId('web-page').props.html).toContain(html);
    expect(screen.getByTestId('web-page').props).toMatchObject({ fixed: true, softwareLayer: true });
  });

  it('opens a document outside the app, web addresses only', () => {
    show({ type: 'doc', url: 'https://x.test/fiche.pdf', top: 80, left: 90 });
    fireEvent.press(screen.getByLabelText('Ouvrir le document'));
    expect(openExternal).toHaveBeenCalledWith('https://x.test/fiche.pdf');
    screen.unmount();
    show({ type: 'doc', url: 'javascript:alert(1)' });
    fireEvent.press(screen.getByLabelText('Ouvrir le document'));
    // Still one call after two presses: the second address was held back.
    expect(openExternal).toHaveBeenCalledTimes(1);
  });

  it('plays a web video in its dialog, above a matching exercise, until it is closed', () => {
    show(
      { type: 'video', url: 'https://video.test/embed/1', img_url: 'https://x.test/p.png' },
      'correspondance',
    );
    // No size is given in the asset, so 30% is the fallback on both sides.
    expect(box()).toMatchObject({ zIndex: 40, width: '30%', height: '30%' });
    expect(videoShown()).toBe(false);
    fireEvent.press(screen.getByLabelText('Voir la vidéo'));
    expect(videoShown()).toBe(true);
    expect(screen.getByTestId('web-page').props).toMatchObject({
      uri: 'https://video.test/embed/1',
      video: true,
    });
    fireEvent.press(screen.getByLabelText('Fermer la vidéo'));
    expect(videoShown()).toBe(false);
    fireEvent.press(screen.getByLabelText('Voir la vidéo'));
    // Stands for the system back action, which the Modal reports through onRequestClose.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(videoShown()).toBe(false);
  });

  it('loads no video address that is not http(s)', () => {
    show({ type: 'video', url: 'javascript:alert(1)' });
    fireEvent.press(screen.getByLabelText('Voir la vidéo'));
    // The dialog opens all the same, with no page in it.
    expect(videoShown()).toBe(true);
    expect(screen.queryByTestId('web-page')).toBeNull();
  });

  it('draws nothing for another kind', () => {
    show({ type: 'gif', url: 'https://x.test/a.gif' });
    expect(screen.getByTestId('asset_0').props.style).toBeUndefined();
    expect(screen.queryByTestId('web-page')).toBeNull();
  });
});

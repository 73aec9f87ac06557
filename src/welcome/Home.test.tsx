/*
 * Renders the whole welcome screen and drives it by presses and typing, with the network sender
 * and the navigator faked. The sender answers a sign-in from mockLogin and the news with no items,
 * so each test decides only how the sign-in ends. A test renders through renderHome and flushes
 * once before it looks. Tests that resize the window put the old size back, because Dimensions is
 * shared by the tests that follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { render } from '../../jest/render';
import type { RequestSpec } from '../api/http';
import { Home } from './Home';
import { welcomePictureSize } from './HomeWelcome';

const mockLogin = jest.fn();
jest.mock('../api/http', () => {
  const actual = jest.requireActual('../api/http');
  return {
    ...actual,
    // The real client wraps the fake sender, so its own handling of requests and answers still
    // runs. mockLogin is read only when a request is sent, so a client may be created during
    // import, before that constant has a value.
    createClient: (base: string) =>
      actual.createClient(base, async (spec: RequestSpec) => {
        if (spec.path.includes('login_with_token')) return mockLogin(spec);
        if (spec.path.includes('api.json')) return { items: [] };
        // Any other request stays pending, so it can neither reach the network nor fail the
        // screen.
        return new Promise(() => undefined);
      }),
  };
});

const pupil = { username: 'eleve1', first_name: 'Lina', account_type: 'ch', schools: [{ id: 3 }] };
/**
 * Runs the promise callbacks already due, and the state updates they cause, inside act.
 */
const flush = () => act(async () => undefined);

const renderHome = () => {
  const navigation = { reset: jest.fn() };
  render(<Home navigation={navigation as never} route={{ key: 'Home', name: 'Home' } as never} />);
  return navigation;
};

beforeEach(() => {
  mockLogin.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Home', () => {
  it('names the logo, the illustration and the sign-in dialog; the glyph inside the named button stays unread', async () => {
    renderHome();
    await flush();
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.accessibilityLabel)).toEqual([
      'lumivantis',
      '',
      'Trois enfants souriants devant leur école',
    ]);
    fireEvent.press(screen.getByLabelText('Connexion'));
    // A closed dialog can stay mounted with visible false, so counting Modals alone would not tell
    // which one is shown.
    const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    expect(shown.map((modal) => modal.props['aria-label'])).toEqual(['Connexion']);
  });

  it.each([['the welcome button'], ['the header button']])(
    'opens the sign-in dialog from %s',
    async (which) => {
      renderHome();
      await flush();
      expect(screen.queryByLabelText('Mot de passe')).toBeNull();
      if (which === 'the header button') fireEvent.press(screen.getByLabelText('Connexion'));
      else fireEvent.press(screen.getByText('Se connecter'));
      expect(screen.getByLabelText('Mot de passe')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Fermer'));
      expect(screen.queryByLabelText('Mot de passe')).toBeNull();
    },
  );

  it('replaces itself with the pupil space after a pupil signs in', async () => {
    mockLogin.mockResolvedValue({ success: true, access_token: 'tok', user: pupil });
    const navigation = renderHome();
    await flush();
    fireEvent.press(screen.getByText('Se connecter'));
    fireEvent.changeText(screen.getByLabelText("Entrer le nom d'utilisateur"), 'eleve1');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret1');
    // Two texts match once the dialog is open: index 0 is the welcome button, and index 1 is in
    // the dialog, which Home draws after its scroll view.
    fireEvent.press(screen.getAllByText('Se connecter')[1]);
    await flush();
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'ChildDashboard', params: { initialRouteName: false } }],
    });
    // The fake navigator leaves Home mounted, so the field is gone only because handleLogin closed
    // the dialog.
    expect(screen.queryByLabelText('Mot de passe')).toBeNull();
  });

  it('re-measures the welcome picture when the window turns', async () => {
    const size = () => {
      // Styles may be nested arrays; merged left to right, a later part wins, as it does on
      // screen.
      const style = screen.getByTestId('welcome-picture').props.style;
      return [style].flat(9).reduce((all, part) => ({ ...all, ...part }), {});
    };
    renderHome();
    await flush();
    const portrait = Dimensions.get('window');
    expect(size()).toMatchObject(welcomePictureSize(portrait.width));
    act(() => {
      Dimensions.set({
        window: { ...portrait, width: 844, height: 390 },
        screen: { ...portrait, width: 844, height: 390 },
      });
    });
    // 844 less 15 of padding on each side gives 814, and 814 / 1.6555 is a height of about 491.7.
    expect(size()).toMatchObject({ width: 814, height: 814 / 1.6555 });
    act(() => {
      Dimensions.set({ window: portrait, screen: portrait });
    });
  });

  // Teal above the line from the band's bottom-left corner (0, 420) to the top edge
  // 300 beyond the window's right edge: the top-left half of a box that wide and high.
  it.each([[390], [844]])('draws the teal band for a window %i wide', async (width) => {
    const portrait = Dimensions.get('window');
    act(() => {
      Dimensions.set({ window: { ...portrait, width }, screen: { ...portrait, width } });
    });
    renderHome();
    await flush();
    const flat = (style: unknown) =>
      [style].flat(9).reduce((all: object, part) => ({ ...all, ...(part as object) }), {});
    const backdrop = screen.getByTestId('welcome-backdrop');
    expect(flat(backdrop.props.style)).toMatchObject({ width, height: 420, overflow: 'hidden' });
    const band = backdrop.children[0] as ReactTestInstance;
    // With no size of its own the view is all border: 690 by 420 for a window of 390, split along
    // the diagonal. The line crosses the window's right edge at 420 × 300 / 690, about 183 from
    // the top, and the backdrop clips the rest.
    expect(flat(band.props.style)).toMatchObject({
      width: 0,
      height: 0,
      borderTopWidth: 420,
      borderRightWidth: width + 300,
      borderTopColor: 'rgb(128, 201, 203)',
      borderRightColor: 'transparent',
    });
    act(() => {
      Dimensions.set({ window: portrait, screen: portrait });
    });
  });
});

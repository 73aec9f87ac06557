/*
 * Renders the text, button and card widgets and checks the flattened style that reaches the host
 * elements, together with presses and passed-on inputs. The style cases follow one order of
 * layers: base, then colour or variant, then the caller's style, with the disabled opacity of the
 * rounded button on top. Expected colours are written as literals and not read from the theme, so
 * changing a theme value shows up here. The round icon button is rendered through an async helper;
 * the other widgets render synchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ButtonCircleIcon, ButtonRounded, MyText } from '.';
import { Card } from './Card';

/**
 * Flattening merges nested style lists with later entries winning. It gives undefined for a
 * missing style, so the empty object lets a test read any property without a check.
 */
const flat = (style: unknown): Record<string, unknown> => StyleSheet.flatten(style as never) ?? {};
const BASE_TEXT = { fontFamily: 'Montserrat', fontSize: 14, color: '#333' };

/** Renders, then lets the icon font's load settle. */
async function renderSettled(ui: ReactElement) {
  const view = render(ui);
  // The empty async act flushes promises already queued, so the state updates they cause land
  // inside act and before the assertions.
  await act(async () => {});
  return view;
}

/** The touchable that holds the label, as the user's finger finds it. */
function buttonStyle() {
  return flat(screen.getByRole('button').props.style);
}

describe('MyText', () => {
  it.each([
    ['no style', undefined, BASE_TEXT],
    ['only a colour', { color: 'red' }, { ...BASE_TEXT, color: 'red' }],
    [
      'a size and a weight',
      { fontSize: 20, fontWeight: 'bold' },
      { ...BASE_TEXT, fontSize: 20, fontWeight: 'bold' },
    ],
    [
      'a list of styles, last wins',
      [{ color: 'blue' }, { color: 'green' }],
      { ...BASE_TEXT, color: 'green' },
    ],
  ])('with %s', (_case, style, expected) => {
    render(<MyText style={style as never}>Bonjour</MyText>);
    // An exact match: a further defined property on the text would fail, which toMatchObject would
    // let through.
    expect(flat(screen.getByText('Bonjour').props.style)).toEqual(expected);
  });

  it('passes the text element inputs on', () => {
    render(
      <MyText numberOfLines={2} ellipsizeMode="tail" testID="t">
        Un long texte
      </MyText>,
    );
    const text = screen.getByTestId('t');
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('tail');
  });
});

describe('ButtonRounded', () => {
  const BASE = {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginHorizontal: 20,
    borderRadius: 20,
    borderStyle: 'solid',
    borderWidth: 1,
    width: 100,
    height: 30,
    zIndex: 10000,
  };

  // Each row holds the colour name, what it adds to the box and the whole label style apart from
  // font family and size.
  it.each([
    [
      'default',
      { backgroundColor: '#FFF', borderColor: '#d1dbe2' },
      { color: '#3eb6ad', fontWeight: 'bold' },
    ],
    [
      'green',
      { backgroundColor: '#64d1cb', borderColor: 'transparent' },
      { color: '#fff', fontWeight: '600' },
    ],
    ['gray', { backgroundColor: '#d8dfe6', borderColor: 'transparent' }, { color: '#fff' }],
    ['yellow', { backgroundColor: '#ffa827', borderColor: 'transparent' }, { color: '#fff' }],
    ['red', { backgroundColor: '#d7523f', borderColor: 'transparent' }, { color: '#fff', fontWeight: '600' }],
  ])('%s: base, then the colour', (color, box, label) => {
    render(<ButtonRounded color={color}>Valider</ButtonRounded>);
    expect(buttonStyle()).toMatchObject({ ...BASE, ...box });
    // A missing opacity counts as fully opaque.
    expect(buttonStyle().opacity ?? 1).toBe(1);
    // Exact again, so the gray and yellow labels must carry no fontWeight at all, while default is
    // bold and green and red are 600.
    expect(flat(screen.getByText('Valider').props.style)).toEqual({
      fontFamily: 'Montserrat',
      fontSize: 14,
      ...label,
    });
  });

  it("lays the caller's style over the base and the colour, and styleText over the label", () => {
    render(
      <ButtonRounded
        color="green"
        style={{ backgroundColor: '#000', width: 200, borderRadius: 30 }}
        styleText={{ color: '#111', fontSize: 12.5 }}
      >
        Se connecter
      </ButtonRounded>,
    );
    // Spread order mirrors the layers: the caller's width 200 and radius 30 replace the base's 100
    // and 20, and the other base values must survive.
    expect(buttonStyle()).toMatchObject({ ...BASE, backgroundColor: '#000', width: 200, borderRadius: 30 });
    expect(flat(screen.getByText('Se connecter').props.style)).toMatchObject({
      color: '#111',
      fontSize: 12.5,
      fontWeight: '600',
      fontFamily: 'Montserrat',
    });
  });

  // Every plain object inherits toString, so a bare property lookup by colour would find a
  // function there. The names disabled and base must not resolve to a background or a fade either.
  it.each([['purple'], [undefined], ['disabled'], ['base'], ['toString']])(
    'an unknown colour %p leaves it transparent with the base label style',
    (color) => {
      render(<ButtonRounded color={color}>Ok</ButtonRounded>);
      const style = buttonStyle();
      expect(style.backgroundColor).toBeUndefined();
      expect(style).toMatchObject({ ...BASE, borderColor: 'transparent' });
      expect(style.opacity ?? 1).toBe(1);
      // Without a known colour the label keeps the dark base text, not the white used on coloured
      // buttons.
      expect(flat(screen.getByText('Ok').props.style)).toEqual(BASE_TEXT);
    },
  );

  // The caller asks for opacity 1 and must still get 0.5, unlike the other style properties, where
  // the caller wins.
  it('disabled: half opacity last, over the caller, and presses are ignored', () => {
    const onPress = jest.fn();
    render(
      <ButtonRounded color="red" disabled style={{ opacity: 1 }} onPress={onPress}>
        Faire
      </ButtonRounded>,
    );
    expect(buttonStyle()).toMatchObject({ backgroundColor: '#d7523f', opacity: 0.5 });
    // The press starts at the label and climbs to a touchable that may handle it; a disabled one
    // is passed over.
    fireEvent.press(screen.getByText('Faire'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls onPress on a press and hands other inputs to the touchable', () => {
    const onPress = jest.fn();
    render(
      <ButtonRounded color="yellow" onPress={onPress} testID="login" accessibilityLabel="Se connecter">
        Se connecter
      </ButtonRounded>,
    );
    fireEvent.press(screen.getByText('Se connecter'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login').props.accessibilityLabel).toBe('Se connecter');
  });
});

describe('ButtonCircleIcon', () => {
  const BASE = {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  };

  // Yellow differs from the rounded button's #ffa827. Gray is the same shade as its #d8dfe6 (216,
  // 223, 230), but the comparison is on text, so the notation matters.
  it.each([
    ['default', '#FFF'],
    ['green', '#64d1cb'],
    ['yellow', '#ffc107'],
    ['red', '#d7523f'],
    ['gray', 'rgb(216, 223, 230)'],
  ])('%s is a %s disc', async (color, backgroundColor) => {
    await renderSettled(<ButtonCircleIcon icon="times" color={color} />);
    expect(buttonStyle()).toMatchObject({ ...BASE, backgroundColor });
  });

  it("draws a white glyph of size 20, then the caller's glyph and circle styles", async () => {
    const { UNSAFE_getByType, rerender } = await renderSettled(<ButtonCircleIcon icon="trash" color="red" />);
    // Lookup by type throws unless exactly one element matches, so the glyph must be the button's
    // only Text.
    expect(flat(UNSAFE_getByType(Text).props.style)).toMatchObject({ color: '#fff', fontSize: 20 });

    rerender(
      <ButtonCircleIcon
        icon="trash"
        color="red"
        style={{ width: 30, height: 30 }}
        style_icon={{ color: '#d7523f', fontSize: 14 }}
      />,
    );
    expect(flat(UNSAFE_getByType(Text).props.style)).toMatchObject({ color: '#d7523f', fontSize: 14 });
    // Only the keys the caller gives are replaced: the radius stays 20 on a 30 wide disc, which is
    // still round because it exceeds half the width.
    expect(buttonStyle()).toMatchObject({
      width: 30,
      height: 30,
      borderRadius: 20,
      backgroundColor: '#d7523f',
    });
  });

  it('calls onPress and passes the touchable inputs on', async () => {
    const onPress = jest.fn();
    await renderSettled(
      <ButtonCircleIcon icon="angle-left" color="green" onPress={onPress} accessibilityLabel="Retour" />,
    );
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Card', () => {
  // The shadow is only required to be some string, so its exact value is free to change; the
  // outlined card has its own radius, 5 against 4.
  it.each([
    ['shadowed', false, { backgroundColor: '#fff', borderRadius: 4, boxShadow: expect.any(String) }],
    [
      'outlined',
      true,
      { backgroundColor: '#fff', borderRadius: 5, borderWidth: 1, borderColor: 'rgba(0,0,0,.125)' },
    ],
  ])('%s, with the caller’s style last', (_name, outlined, looks) => {
    render(<Card outlined={outlined} style={{ marginTop: 10 }} testID="card" />);
    const style = flat(screen.getByTestId('card').props.style);
    expect(style).toMatchObject({ ...looks, marginTop: 10 });
    // toMatchObject ignores extra keys, so the absence of a shadow on the outlined card needs its
    // own check.
    if (outlined) expect(style.boxShadow).toBeUndefined();
  });
});

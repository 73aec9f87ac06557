/*
 * Renders the dialog once with card taps closing it and once without, and runs the same checks on
 * both. They cover its accessible name, the absence of a button inside another button, and how
 * often each press calls `onHide`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ButtonCircleIcon } from './ButtonCircleIcon';
import { DetailsDialog } from './DetailsDialog';
import { MyText } from './MyText';

describe('DetailsDialog', () => {
  it.each([false, true])(
    'is a dialog named for what it shows; closing on the card tap %p, the card holds its close button without being a button',
    (closeOnCardTap) => {
      const onHide = jest.fn();
      render(
        <DetailsDialog
          visible
          onHide={onHide}
          name="note-dialog"
          label="Contrôle 3"
          closeOnCardTap={closeOnCardTap}
        >
          <MyText>Contrôle 3</MyText>
        </DetailsDialog>,
      );
      expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Contrôle 3');
      const card = screen.getByTestId('note-dialog');
      expect(card.props.accessibilityRole).toBeUndefined();
      // No button holds another: the close button is nobody's child but the card's.
      for (const button of screen.getAllByRole('button')) {
        // `findAll` also tests the node it starts from, so the button itself has to be left out.
        expect(
          button.findAll((node) => node !== button && node.props.accessibilityRole === 'button'),
        ).toEqual([]);
      }
      expect(screen.UNSAFE_getAllByType(ButtonCircleIcon)).toHaveLength(1);
      fireEvent.press(screen.getByText('Contrôle 3'));
      expect(onHide).toHaveBeenCalledTimes(closeOnCardTap ? 1 : 0);
      // The first "Fermer" is the backdrop, which comes before the card in the tree. The counts
      // add up: with card taps on, the text press gives 1 and this one 2; with them off, 0 and
      // then 1.
      fireEvent.press(screen.getAllByLabelText('Fermer')[0]);
      expect(onHide).toHaveBeenCalledTimes(closeOnCardTap ? 2 : 1);
    },
  );
});

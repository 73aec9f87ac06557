/*
 * Checks the card shown after a verdict: which buttons it offers, in what order, and what each of
 * them does. The card depends on two flags only, so the table covers all four combinations, and
 * the other cases look at colours, picture and actions.
 */
import { feedbackCard } from './feedback';

const labels = (correct: boolean, hasNext: boolean) =>
  feedbackCard(correct, hasNext).buttons.map((b) => b.label);

describe('feedbackCard', () => {
  // After a wrong last answer there is no "Terminer": the card then closes through its round
  // button, and retrying is the only labelled choice.
  it.each([
    [true, true, ['Suivant']],
    [true, false, ['Terminer']],
    [false, true, ["Refaire l'exercise", 'Suivant']],
    [false, false, ["Refaire l'exercise"]],
  ])('correct %p with hasNext %p offers %p', (correct, hasNext, expected) => {
    expect(labels(correct, hasNext)).toEqual(expected);
  });

  it('shows a right verdict in green with no close button', () => {
    expect(feedbackCard(true, true)).toMatchObject({
      close: null,
      title: 'Correct',
      titleColor: '#3eb6ad',
      picture: 'iconCorrectBoy',
    });
  });

  it('shows a wrong verdict in red with its close button', () => {
    const card = feedbackCard(false, false);
    expect(card).toMatchObject({
      close: { icon: 'times', color: 'green', action: 'hide' },
      title: 'Incorrect',
      titleColor: '#f45656',
      picture: 'iconIncorrectBoy',
    });
    // Compared with `toEqual`, so an extra field with a value would fail too.
    expect(card.buttons[0]).toEqual({
      label: "Refaire l'exercise",
      icon: 'refresh',
      color: 'red',
      action: 'retry',
    });
  });

  it('leads "Suivant" to the next exercise and "Terminer" to closing', () => {
    // Index 1, because the retry button is put in first after a wrong answer.
    expect(feedbackCard(false, true).buttons[1]).toEqual({
      label: 'Suivant',
      icon: 'arrow-right',
      color: 'gray',
      action: 'next',
    });
    // "Terminer" shares the 'hide' action with the round close button, so the owner handles both
    // in the same way.
    expect(feedbackCard(true, false).buttons[0].action).toBe('hide');
  });
});

/*
 * Checks the colours that the account section tables reach through their colour names: exact
 * values for the pupil tabs, a hex form for the parents' pickers.
 */
import { parentTabs, pupilTabs } from '../account/sections';
import { pillColors, pupilColors } from './theme';

describe('the section colours', () => {
  it('are the home menu’s and the pills’ colours', () => {
    const menu = Object.fromEntries(pupilTabs.map((tab) => [tab.id, pupilColors[tab.color]]));
    expect(menu).toEqual({
      planing: '#80cacb',
      textbook: '#d33f29',
      courses: '#d35d29',
      notes: '#80cacb',
      challenge: '#edbd4f',
      messaging: '#0cafc4',
      events: '#996bb4',
      posts: '#0cc4b1',
      exams_calendar: '#80cacb',
    });
    // Tabs without a pill drop out; the rest keep table order and repeats.
    expect(pupilTabs.flatMap((tab) => (tab.pill ? [pupilColors[tab.pill.color]] : []))).toEqual([
      '#3eb6ad',
      '#3eb6ad',
      '#996bb4',
      '#0cc4b1',
      '#3eb6ad',
    ]);
    // An unknown name yields undefined, which toMatch rejects.
    for (const tab of parentTabs) if (tab.picker) expect(pillColors[tab.picker.color]).toMatch(/^#/);
  });
});

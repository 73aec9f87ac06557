/*
 * Pins which names the picture and drawing registries hold, and how a drawing takes its size and
 * colour. The two name lists are literal, so a name added to or dropped from a registry fails here
 * until its list follows. The same lists drive one test per name, where a drawing is rendered and
 * its root element is read back through the testID. The sizing rule is also checked apart from
 * rendering, on a fixed box.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { images, svg } from '.';
import { drawingSize } from './svg';

const IMAGE_NAMES = [
  'logo_png',
  'iconUser',
  'kidSlide1',
  'kidSlide2',
  'kidSlide3',
  'kidSlide4',
  'kidSlide5',
  'profile',
  'school_logo',
  'podiumBackground',
  'Maths',
  'Arabic',
  'Chemistry',
  'Physics',
  'English',
  'Geography',
  'extra_curricular_activity',
  'Francais',
  'slider',
  'slider2',
  'feedImage',
  'slider3',
  'gameboy',
  'childSlider1',
  'childSlider2',
  'childSlider3',
  'logoFooter',
  'imgSignin',
  'registerKids',
  'editIcon',
  'iconGroup',
  'Group',
  'NewsFeed',
  'ArrowNews',
  'Arrowback',
  'iconClose',
  'Challenge',
  'Subjects',
  'Textbook',
  'Activities',
];

const SVG_NAMES = [
  'iconClasses',
  'iconClassesActive',
  'iconTextbook',
  'iconActiveTextbook',
  'iconPlaning',
  'iconPlaningActive',
  'iconInbox',
  'iconInboxActive',
  'iconSchedule',
  'iconScheduleActive',
  'iconAbsences',
  'iconActiveAbsences',
  'iconEvaluation',
  'iconEvaluationActive',
  'iconStatistics',
  'iconStatisticsActive',
  'iconInfo',
  'iconActiveInfo',
  'iconGallery',
  'iconGalleryActive',
  'iconTransmission',
  'iconTransmissionActive',
  'iconMore',
  'iconMoreActive',
  'iconChat',
  'iconChatActive',
  'iconDashboard',
  'iconMenuPlaning',
  'iconMenuTextbook',
  'iconMenuCourses',
  'iconMenuMessaging',
  'iconMenuChallenge',
  'iconMenuAgenda',
  'iconMenuPosts',
  'iconSmallMenuPlaning',
  'iconSmallMenuTextbook',
  'iconSmallMenuCourses',
  'iconSmallMenuChallenge',
  'iconSmallMenuAgenda',
  'iconSmallMenuPosts',
  'iconSmallMenuMessaging',
  'iconWord',
  'iconXSL',
  'iconPPT',
  'iconPDF',
  'iconAudio',
  'iconTxt',
  'iconOtherFile',
  'txtbk_interacIcon',
  'txtbk_otherIcon',
  'txtbk_pjIcon',
  'txtbk_courseIcon',
  'downloadIcon',
  'iconQcm',
  'iconDragDrop',
  'iconInputText',
  'iconColorGrid',
  'iconColorText',
  'iconOpenQuestion',
  'iconOrdonner',
  'iconMatchCorrect',
  'iconColorShape',
  'iconImageCaption',
  'iconCorrectBoy',
  'iconIncorrectBoy',
  'iconProfessor',
  'iconCameraBlue',
  'iconCameraGreen',
  'iconMedal',
  'iconWinner1',
  'iconWinner2',
  'iconWinner3',
  'logo',
  'iconChildren',
  'iconReply',
  'rocket',
  'footerAstronaut',
  'group6',
];

describe('images', () => {
  it('holds exactly the 40 names screens ask for', () => {
    expect(IMAGE_NAMES).toHaveLength(40);
    // Both sides are sorted because key order carries no meaning; sort works in place, so the list
    // is copied first. A missing, extra or repeated name breaks the equality.
    expect(Object.keys(images).sort()).toEqual([...IMAGE_NAMES].sort());
  });

  it.each(IMAGE_NAMES)('%s is a bundled picture', (name) => {
    expect(images[name as keyof typeof images]).toBeDefined();
  });
});

describe('svg', () => {
  it('holds exactly the 78 names screens ask for', () => {
    expect(SVG_NAMES).toHaveLength(78);
    expect(Object.keys(svg).sort()).toEqual([...SVG_NAMES].sort());
  });

  it.each(SVG_NAMES)('%s draws at the size and colour its caller gives', (name) => {
    const Drawing = svg[name as keyof typeof svg];
    render(<Drawing width={17} height={17} color="#fff" testID="drawing" />);
    const root = screen.getByTestId('drawing');
    // The caller's size must win over the size in the markup: the component spreads the computed
    // size last into the override.
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({ width: 17, height: 17 });
    expect(root.props.color).toBe('#fff');
  });

  // The component adds no colour of its own, so with none passed the white has to come from the
  // drawing's markup.
  it.each(SVG_NAMES.filter((name) => name.startsWith('iconSmallMenu')))(
    '%s, a pill drawing, is white unless its caller gives a colour',
    (name) => {
      const Drawing = svg[name as keyof typeof svg];
      render(<Drawing width={17} height={17} testID="drawing" />);
      expect(screen.getByTestId('drawing').props.color).toBe('#ffffff');
    },
  );

  // The parsed tree is kept after the first render and shared, so one instance's size must not
  // leak into the next.
  it('draws a second instance from the same markup', () => {
    const Drawing = svg.iconMenuPosts;
    render(
      <>
        <Drawing width={90} height={90} testID="a" />
        <Drawing width={25} height={25} testID="b" />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('a').props.style)).toMatchObject({ width: 90 });
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toMatchObject({ width: 25 });
  });
});

describe('drawingSize', () => {
  // The ratio is 40 / 48, so a width of 20 gives a height of 20 / (40 / 48) = 24, and a height of
  // 24 gives back a width of 20.
  const box = { width: 40, height: 48 };
  // A percentage is no number to scale by the ratio, so '100%' alone leaves the height at the
  // natural 48.
  it.each([
    ['both sides given', 20, 30, { width: 20, height: 30 }],
    ['only the width', 20, undefined, { width: 20, height: 24 }],
    ['only the height', undefined, 24, { width: 20, height: 24 }],
    ['nothing: the natural size', undefined, undefined, { width: 40, height: 48 }],
    ['a percentage width alone', '100%', undefined, { width: '100%', height: 48 }],
  ])('%s', (_case, width, height, expected) => {
    expect(drawingSize(box, width, height)).toEqual(expected);
  });
});

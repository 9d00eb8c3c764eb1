/*
 * Checks the contrast arithmetic first on known values, then on the colour pairs screens really
 * show. Each pair takes its colours from live style sheets, exported constants or the palette, so
 * a changed style is measured without touching the table. Pairs are gathered while the module
 * loads and then pass one by one through contrastRatio against TEXT_CONTRAST. A see-through ground
 * has to be flattened with over beforehand, because the luminance step ignores alpha.
 */
import { StyleSheet } from 'react-native';

import { LINK_COLOUR } from '@/ui/LinkedText';
import { RegistrationStyles } from '@/screens/account/registration/RegistrationStyles';
import { InfoStyles } from '@/screens/info/InfoStyles';
import { PeopleStyles, SEARCH_INK } from '@/screens/people/PeopleStyles';
import { EVENT_INFO_GREEN, EVENT_INFO_INK } from '@/screens/home/sliders/EventInfoSlider';
import { FEATURE_SCRIM } from '@/screens/home/sliders/FeatureSlider';
import { SocialStyles } from '@/ui/social/SocialStyles';
import { contrastRatio, over, parseColour, TEXT_CONTRAST } from '../contrast';
import { globalStylesV1, LoginStyles } from '../globalStylesV1';
import { Palette } from '../Palette';

/**
 * A style that lacks the key yields the text "undefined", which parseColour rejects, so the pair's
 * test throws instead of passing unnoticed.
 */
const colour = (style: unknown, key: 'color' | 'backgroundColor') =>
  String((StyleSheet.flatten(style as any) as Record<string, unknown>)[key]);

test.each([
  ['#ffffff', '#000000', 21],
  ['white', 'white', 1],
  ['#D7D7D7', 'white', 1.43],
  ['#E11b22', 'white', 4.8],
])('contrast of %s on %s is %d:1', (fg, bg, ratio) => {
  // One decimal digit means a tolerance of 0.05: white on white must come out near 1, and the
  // grey's listed 1.43 may differ slightly in the second decimal.
  expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
});

// Worked for the first row: alpha 99 is 153/255 = 0.6, so black leaves 255 × 0.4 = 102 of the
// white, which is 66 in hex. In the third row 80 is 128/255, just over half, hence 80 for red but
// 7f for blue. A colour without alpha covers the ground completely.
test.each([
  ['#00000099', '#ffffff', '#666666'],
  ['#00000099', '#000000', '#000000'],
  ['#ff000080', '#0000ff', '#80007f'],
  ['#123456', '#ffffff', '#123456'],
])('%s over %s is %s', (top, ground, solid) => {
  expect(over(top, ground)).toBe(solid);
});

// 'red' is a valid colour name elsewhere, but parseColour knows only white and black by name;
// '#12' has too few digits.
test.each(['red', '#12', 'rgb(0,0,0)', ''])('%j is not read as a colour', (text) => {
  expect(parseColour(text)).toBeNull();
});

// [where, text colour, its ground], as the screens pair them.
const pairs: [string, string, string][] = [
  [
    'participants search text',
    colour(PeopleStyles.searchInput, 'color'),
    colour(PeopleStyles.searchBar, 'backgroundColor'),
  ],
  [
    'participants search placeholder',
    SEARCH_INK,
    colour(PeopleStyles.searchBar, 'backgroundColor'),
  ],
  [
    'participant and speaker names',
    colour(PeopleStyles.name, 'color'),
    colour(PeopleStyles.screen, 'backgroundColor'),
  ],
  [
    'speaker agenda',
    colour(PeopleStyles.speakerAgenda, 'color'),
    colour(PeopleStyles.screen, 'backgroundColor'),
  ],
  [
    'people list empty text',
    colour(PeopleStyles.empty, 'color'),
    colour(PeopleStyles.screen, 'backgroundColor'),
  ],
  [
    'registration labels',
    colour(RegistrationStyles.label, 'color'),
    colour(RegistrationStyles.page, 'backgroundColor'),
  ],
  [
    'registration inputs',
    colour(RegistrationStyles.input, 'color'),
    colour(RegistrationStyles.page, 'backgroundColor'),
  ],
  [
    'registration messages',
    colour(RegistrationStyles.message, 'color'),
    colour(RegistrationStyles.page, 'backgroundColor'),
  ],
  [
    'registration terms link',
    colour(RegistrationStyles.link, 'color'),
    colour(RegistrationStyles.page, 'backgroundColor'),
  ],
  [
    'filled oval button',
    colour(globalStylesV1.ovalButtonText, 'color'),
    colour(globalStylesV1.ovalButton, 'backgroundColor'),
  ],
  [
    'sign-in fields',
    colour(LoginStyles.loginInputFieldEmail, 'color'),
    colour(LoginStyles.loginInputFieldEmail, 'backgroundColor'),
  ],
  ['section titles', colour(globalStylesV1.titleText, 'color'), Palette.white],
  ['header title', Palette.HeaderText, Palette.HeaderColor],
  ['active tab', Palette.activeTintColor, Palette.white],
  ['inactive tab', Palette.inactiveTintColor, Palette.white],
  ['muted text', Palette.mutedText, Palette.white],
  ['links on white', LINK_COLOUR, colour(InfoStyles.page, 'backgroundColor')],
  [
    'info website button',
    colour(InfoStyles.websiteText, 'color'),
    colour(InfoStyles.website, 'backgroundColor'),
  ],
  ['other attendee chat bubble', Palette.white, Palette.leftBubbleBackground],
  [
    'wall post dates',
    colour(SocialStyles.date, 'color'),
    colour(SocialStyles.card, 'backgroundColor'),
  ],
  ['event information cards', EVENT_INFO_INK, EVENT_INFO_GREEN],
  // The palest picture there is: white under the scrim.
  ['feature slide texts on a white picture', Palette.white, over(FEATURE_SCRIM, Palette.white)],
];

// The first column only names the case in the test title. Text and ground could swap places
// without changing the result, since contrastRatio puts the lighter one on top.
test.each(pairs)('%s: %s on %s reads at 4.5:1 or more', (_where, fg, bg) => {
  // The ratio is compared unrounded, so 4.49 fails. The active tab's red on white reaches about
  // 4.8, which leaves little room to lighten it.
  expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
});

/*
 * Checks the warnings given for text that is hard to read against its background. Small made-up
 * apps try theme colour pairs and card titles one at a time, and a last test runs the check on the
 * real configuration. Messages are compared with their colours and ratios, so a change of wording
 * needs changes here too.
 */
import { describe, expect, it } from 'vitest';
import type { AppModel } from '../builder_base/models/app_model';
import type { ColorSchemeData } from '../builder_base/theme/theme_data';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { colourContrastWarnings } from './colour_contrast_check';
import { buildAppModel } from './config';

/**
 * The baseline must raise no warnings, so that a test can spoil one colour and expect one message.
 * White on the secondary blue has about 7.3:1; black on it drops to 2.88:1.
 */
const readable: ColorSchemeData = {
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  secondary: 0xff265795,
  onSecondary: 0xffffffff,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  primaryContainer: 0xff15473a,
  secondaryContainer: 0xff1e4478,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
};

/**
 * Black on white unless `fields`, spread last, says otherwise. The title band's alpha is 00, so
 * the title is judged against the card's own background.
 */
const card = (title: string, fields: Record<string, unknown>) =>
  new ActivityCard(
    { route: '/x' } as never,
    {
      backgroundColor: 0xffffffff,
      columnSpan: 4,
      rowSpan: 1,
      iconTheme: {} as never,
      margin: {} as never,
      shape: { radius: 0 },
      subtitleStyle: {},
      title,
      titleBackgroundColor: 0x00000000,
      titleStyle: { fontSize: 16, color: 0xff000000 },
      ...fields,
    } as never,
  );

/** A small app: one activity whose tiles are `cards`, on the `scheme`. */
function app(scheme: ColorSchemeData, cards: ActivityCard[]): AppModel {
  // Holds just enough of an app model for the check. The first card gets the key `/dashboard_0`,
  // which the expected messages repeat.
  return {
    globalTheme: { colorScheme: scheme },
    activityList: [
      {
        model: { route: '/menu', theme: null },
        dashboardWidgets: new Map(cards.map((c, i) => [`/dashboard_${i}`, c])),
      },
    ],
  } as unknown as AppModel;
}

describe('colour contrast warnings', () => {
  it('name nothing for readable colours', () => {
    expect(colourContrastWarnings(app(readable, [card('Fine', {})]))).toEqual([]);
  });

  it('name a theme pair below 4.5:1 with its colours and ratio', () => {
    expect(colourContrastWarnings(app({ ...readable, onSecondary: 0xff000000 }, []))).toEqual([
      'the app theme, onSecondary on secondary: text #000000 on #265795 has a contrast of 2.88:1, below 4.5:1',
    ]);
  });

  // White on #949494 is 3.03:1, between the limits of 3:1 for large text and 4.5:1 for the rest,
  // so size and weight alone decide those rows. `null` expects no warning.
  it.each([
    [
      'small text on a pale card',
      { backgroundColor: 0xffedc5fe, titleStyle: { fontSize: 22, color: 0xffffffff } },
      '1.50:1, below 4.5:1',
    ],
    [
      'large text needs 3:1 only',
      { backgroundColor: 0xff949494, titleStyle: { fontSize: 24, color: 0xffffffff } },
      null,
    ],
    [
      'bold 19 px is large',
      {
        backgroundColor: 0xff949494,
        titleStyle: { fontSize: 19, fontWeight: 700, color: 0xffffffff },
      },
      null,
    ],
    [
      'regular 19 px is not',
      { backgroundColor: 0xff949494, titleStyle: { fontSize: 19, color: 0xffffffff } },
      '3.03:1, below 4.5:1',
    ],
    [
      'an opaque title band is what the text lies on',
      {
        backgroundColor: 0xffffffff,
        titleBackgroundColor: 0xffedc5fe,
        titleStyle: { fontSize: 16, color: 0xffffffff },
      },
      '1.50:1, below 4.5:1',
    ],
    [
      'text on a picture cannot be judged',
      { image: 'a.jpg', titleStyle: { fontSize: 16, color: 0xffffffff } },
      null,
    ],
  ])('for a card title: %s', (_name, fields, expected) => {
    const warnings = colourContrastWarnings(app(readable, [card('Card', fields)]));
    // The expected text is the end of the message; its dots and colons are escaped to match
    // literally.
    if (expected === null) expect(warnings).toEqual([]);
    else
      expect(warnings).toEqual([
        expect.stringMatching(
          new RegExp(
            `^the card "Card" \\(/dashboard_0\\): .*${expected.replace(/[.:]/g, '\\$&')}$`,
          ),
        ),
      ]);
  });

  it('name the shipped configuration’s unreadable pairs, each once', () => {
    const warnings = colourContrastWarnings(buildAppModel());
    // The order is left open here, and the length check below rules out any further warning.
    // Themes sharing an unreadable pair count as one message.
    expect(warnings).toEqual(
      expect.arrayContaining([
        'the app theme, onSecondary on secondary (and 14 more themes): text #000000 on #265795 has a contrast of 2.88:1, below 4.5:1',
        expect.stringMatching(
          /^the card "Privacy Policy" \(.+\): text #ffffff on #edc5fe has a contrast of 1\.50:1/,
        ),
        expect.stringMatching(/^the card "Rate Our App" /),
      ]),
    );
    // The splash's tile is see-through: its text lies on the screen's picture.
    expect(warnings).toHaveLength(3);
  });
});

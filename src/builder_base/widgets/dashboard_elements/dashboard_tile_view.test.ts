/*
 * Checks the name a dashboard card is announced by, first on hand-built cards and then on a card
 * taken from the built configuration. The table covers both sides of the rule: an activity card's
 * title without letters or digits gives way to the destination's title, while a link card keeps
 * even a title of dots.
 */
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '../../../builder/config';
import type { BaseActivityModel } from '../../models/base_activity_model';
import { ActivityCard, LinkCard, type DashboardCardFields } from './dashboard_widget';
import { cardAccessibleName } from './dashboard_tile_view';

const fields = (title: string): DashboardCardFields => ({
  backgroundColor: 0,
  columnSpan: 2,
  rowSpan: 4,
  iconTheme: { size: 20, opacity: 1, color: 0xff000000 },
  margin: { left: 0, top: 0, right: 0, bottom: 0 },
  shape: { radius: 0 },
  subtitleStyle: {},
  title,
  titleBackgroundColor: 0,
  titleStyle: {},
});
/**
 * The cast passes a bare title off as a model, which is enough because cardAccessibleName reads
 * nothing else from it.
 */
const mainMenu = { title: 'Main Menu' } as BaseActivityModel;

describe('cardAccessibleName', () => {
  it.each([
    [
      'a title of dots names the destination',
      new ActivityCard(mainMenu, fields('..')),
      'Main Menu',
    ],
    ['blank', new ActivityCard(mainMenu, fields(' ')), 'Main Menu'],
    ['a real title stays', new ActivityCard(mainMenu, fields('User Manual')), 'User Manual'],
    ['digits are a title', new ActivityCard(mainMenu, fields('2024')), '2024'],
    ['a link card has no destination title', new LinkCard('https://x.test', fields('..')), '..'],
  ])('%s', (_case, card, name) => {
    expect(cardAccessibleName(card)).toBe(name);
  });

  it('names the shipped splash card "Main Menu"; its configured title stays ".."', () => {
    const mainMenuActivity = buildAppModel().activityList.find(
      (activity) => activity.model.route === '/dashboard_1729750649_3ca1534962',
    );
    const tile = mainMenuActivity?.dashboardWidgets.get('dashboardbutton_1703405066_8691424ede');
    // Both lookups above can yield undefined; this check fails on that before the casts below read
    // from it.
    expect(tile).toBeInstanceOf(ActivityCard);
    expect((tile as ActivityCard).title).toBe('..');
    expect(cardAccessibleName(tile as ActivityCard)).toBe('Main Menu');
  });
});

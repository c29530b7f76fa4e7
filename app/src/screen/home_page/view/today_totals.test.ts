/*
 * Checks how todayFigures turns today's totals into the texts on the cards: the fallback to "0",
 * the two decimals, the choice of record and the distance unit.
 */
import { GetTodayActivityModel, TodayActivityData } from '../../../model/get_today_activity_model';
import { todayFigures } from './today_totals';

/**
 * Called without arguments it gives a model with an empty data list, which is a different case
 * from no model.
 */
const totals = (...data: TodayActivityData[]) => new GetTodayActivityModel({ success: true, data });

describe('todayFigures', () => {
  // A figure that is present but zero becomes "0.00", while an absent one stays "0"; the rows keep
  // the two apart.
  it.each([
    { name: 'no totals', model: undefined, figures: { steps: '0', calories: '0', distance: '0' } },
    { name: 'an empty data list', model: totals(), figures: { steps: '0', calories: '0', distance: '0' } },
    {
      name: 'absent fields',
      model: totals(new TodayActivityData({})),
      figures: { steps: '0', calories: '0', distance: '0' },
    },
    {
      name: 'figures to round and pad',
      model: totals(new TodayActivityData({ total_steps: '1024', calorie: 12.5, bpm: 3 })),
      figures: { steps: '1024', calories: '12.50', distance: '3.00' },
    },
    {
      name: 'zeros and long fractions',
      model: totals(new TodayActivityData({ total_steps: '0', calorie: 0, bpm: 1.23456 })),
      figures: { steps: '0', calories: '0.00', distance: '1.23' },
    },
    {
      name: 'more than one record (only the first counts)',
      model: totals(new TodayActivityData({ total_steps: '5' }), new TodayActivityData({ total_steps: '9', bpm: 2 })),
      figures: { steps: '5', calories: '0', distance: '0' },
    },
  ])('$name', ({ model, figures }) => {
    // In miles the distance is only rounded: 1.23456 gives "1.23".
    expect(todayFigures(model, 'mi')).toEqual(figures);
  });

  it('gives the distance in kilometres when asked, and "0" still for none', () => {
    const model = totals(new TodayActivityData({ total_steps: '10', calorie: 1, bpm: 3 }));
    // 3 miles × 1.609344 = 4.828, shown as "4.83"; steps and calories don't depend on the unit.
    expect(todayFigures(model, 'km')).toEqual({ steps: '10', calories: '1.00', distance: '4.83' });
    expect(todayFigures(totals(), 'km').distance).toBe('0');
  });
});

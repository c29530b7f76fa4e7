/*
 * Checks the texts, titles and pictures that the activity list and the session summary derive from
 * a stored session. Records are built as JSON and run through the model's own decoder, so the
 * functions under test receive decoded dates and absent members just as the app does. Each table
 * row states only the fields it changes and the results it cares about.
 */
import { getActivityHistoryFromJson } from '../../../model/get_activity_history';
import { activityItemTexts, activityPicture, sessionSummaryTexts, summaryTitle } from './activity_texts';

/** A record as the service sends it, with `fields` laid over a full one. */
function record(fields: Record<string, unknown>) {
  // The overrides are spread last, so they replace the defaults. An override of undefined also
  // works as "not sent": JSON.stringify drops the key, and { distance: undefined } gives a record
  // with no distance at all.
  const body = {
    success: true,
    data: [
      {
        id: 7,
        activity_type: 'walking',
        activity_time: '00:45:00',
        distance: 1.5,
        steps: 2300,
        calorie: 91.25,
        createdAt: '2024-03-05T09:10:00.000Z',
        step_date: '05',
        step_month: 'Mar',
        step_year: '2024',
        category: { cate_name: 'Relax' },
        ...fields,
      },
    ],
  };
  return getActivityHistoryFromJson(JSON.stringify(body)).data[0];
}

describe('activityItemTexts', () => {
  // In the Auckland row, 08:30 at 13 hours ahead of UTC is 19:30 on the day before; in the Los
  // Angeles row, 23:30 at 8 hours behind is 07:30 on the day after. Both would show the wrong day
  // if createdAt were used while activity_date is present.
  it.each([
    {
      name: 'a full record',
      fields: {},
      expected: { date: 'Mar 05, 2024', distance: '1.5 mi', time: '00:45:00', kind: 'Walking', category: 'Relax' },
    },
    { name: 'a whole distance keeps its point', fields: { distance: 2 }, expected: { distance: '2.0 mi' } },
    { name: 'no distance', fields: { distance: undefined }, expected: { distance: '0.0 mi' } },
    { name: 'running', fields: { activity_type: 'running' }, expected: { kind: 'Running' } },
    { name: 'RUN stays as it is', fields: { activity_type: 'RUN' }, expected: { kind: 'RUN' } },
    { name: 'an empty kind', fields: { activity_type: '' }, expected: { kind: '' } },
    {
      name: 'missing time, kind and category',
      fields: { activity_time: undefined, activity_type: undefined, category: undefined },
      expected: { time: '', kind: '', category: '' },
    },
    // Late in the day in UTC: the service's day, whatever the phone's zone.
    {
      name: 'the day as the service states it',
      fields: { createdAt: '2024-12-31T23:59:59.000Z' },
      expected: { date: 'Dec 31, 2024' },
    },
    { name: 'a time without zone', fields: { createdAt: '2024-01-01T00:00:00' }, expected: { date: 'Jan 01, 2024' } },
    { name: 'no creation date', fields: { createdAt: undefined }, expected: { date: '' } },
    // The user's own day wins over the creation instant's UTC day.
    {
      name: 'a walk at 08:30 on 1 January in Auckland (31 December in UTC)',
      fields: { activity_date: '2027-01-01', createdAt: '2026-12-31T19:30:00.000Z' },
      expected: { date: 'Jan 01, 2027' },
    },
    {
      name: 'a walk at 23:30 on a Monday in Los Angeles (Tuesday in UTC)',
      fields: { activity_date: '2026-11-02', createdAt: '2026-11-03T07:30:00.000Z' },
      expected: { date: 'Nov 02, 2026' },
    },
    {
      name: 'no creation date but the day',
      fields: { activity_date: '2024-03-05', createdAt: undefined },
      expected: { date: 'Mar 05, 2024' },
    },
  ])('$name', ({ fields, expected }) => {
    // toMatchObject compares only the members a row names, so rows may leave out the texts they do
    // not concern.
    expect(activityItemTexts(record(fields), 'mi')).toMatchObject(expected);
  });

  // A mile is 1.609344 km: 1.5 becomes 2.414 and shows as 2.41, and 2 becomes 3.219 and shows as
  // 3.22. A missing distance skips the conversion, which is why it reads "0.0" and not "0.00".
  it.each([
    // miles stored, what the card says in kilometres
    [1.5, '2.41 km'],
    [2, '3.22 km'],
    [undefined, '0.0 km'],
  ])('%s mi reads %s in kilometres', (distance, expected) => {
    expect(activityItemTexts(record({ distance }), 'km').distance).toBe(expected);
  });
});

describe('sessionSummaryTexts', () => {
  // The fallbacks differ from the list card's: a missing distance is "0" here but "0.0" there, and
  // a missing time is "00:00:00" instead of empty. The date line joins three parts with spaces, so
  // one missing part leaves two spaces in a row and no record at all leaves just two spaces.
  it.each([
    {
      name: 'a full record',
      data: record({}),
      expected: {
        dateLine: '05 Mar 2024',
        distance: '1.5',
        time: '00:45:00',
        steps: '2300',
        calories: '91.25',
        kind: 'Walking',
      },
    },
    {
      name: 'whole numbers',
      data: record({ distance: 2, calorie: 120 }),
      expected: { distance: '2.0', calories: '120.0' },
    },
    {
      name: 'missing figures',
      data: record({ distance: undefined, calorie: undefined, steps: undefined, activity_time: undefined }),
      expected: { distance: '0', calories: '0.0', steps: '0', time: '00:00:00' },
    },
    {
      name: 'a missing month leaves its gap',
      data: record({ step_month: undefined }),
      expected: { dateLine: '05  2024' },
    },
    {
      name: 'no record at all',
      data: undefined,
      expected: { dateLine: '  ', distance: '0', time: '00:00:00', steps: '0', calories: '0.0', kind: '' },
    },
  ])('$name', ({ data, expected }) => {
    expect(sessionSummaryTexts(data, 'mi')).toMatchObject({ distanceLabel: 'Miles', ...expected });
  });

  it('gives the distance in kilometres under "Km"', () => {
    expect(sessionSummaryTexts(record({ distance: 1.5 }), 'km')).toMatchObject({
      distance: '2.41',
      distanceLabel: 'Km',
    });
    expect(sessionSummaryTexts(record({ distance: undefined }), 'km').distance).toBe('0');
  });
});

describe('activityPicture and summaryTitle', () => {
  // Only the letter case is forgiven. A near miss such as "walk" is not a known kind and falls
  // back to meditation, as do empty and missing kinds.
  it.each([
    // kind as stored, picture's kind, title
    ['walking', 'walking', 'Completed Walk'],
    ['Walking', 'walking', 'Completed Walk'],
    ['RUNNING', 'running', 'Completed Run'],
    ['Running', 'running', 'Completed Run'],
    ['Meditation', 'meditation', 'Completed Meditation'],
    ['', 'meditation', 'Completed Meditation'],
    [undefined, 'meditation', 'Completed Meditation'],
    ['walk', 'meditation', 'Completed Meditation'],
  ])('%s shows the %s picture and "%s", whatever the letter case', (kind, pictureOf, title) => {
    // This compares one lookup with another, so it would also pass if every kind shared a picture;
    // the test below rules that out.
    expect(activityPicture(kind)).toBe(activityPicture(pictureOf));
    expect(summaryTitle(kind)).toBe(title);
  });

  it('has three different pictures', () => {
    expect(new Set(['walking', 'running', 'meditation'].map(activityPicture)).size).toBe(3);
  });
});

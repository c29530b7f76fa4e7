/*
 * Checks the start fetches of several API classes against a faked service, from the request sent
 * to the model, toast or crash report that comes out. One table lists the fetches, and the same
 * two tests, success and refusal, run on each row; a bad totals answer and the log-out call have
 * cases of their own. Toasts live in a store shared by the tests, so it is emptied after each one.
 */
import { fakeDeps } from '../../../../test/fake_deps';
import type { AppDeps } from '../../../app_deps';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import { ActivityHistoryApi } from '../../activity/api/activity_history_api';
import { TimeListApi } from '../../choose_time_screen/api/time_list_api';
import { ProfileApi } from '../../profile/api/profile_api';
import { ChoseCategoryApi } from '../../start_meditation/api/chose_category_api';
import { StepFullHistoryModel } from '../../step_count/api/step_full_history_api';
import { HomePageApi } from './home_page_api';

// The fetches of the dashboard's start, with the address each must ask for.
const operations: { name: string; path: string; url: string; call(deps: AppDeps): Promise<unknown> }[] = [
  {
    name: 'HomePageApi.getTodayActivityDataFun',
    path: '/api/v1/get-today-activity-total',
    url: '/api/v1/get-today-activity-total',
    call: (deps) => new HomePageApi(deps).getTodayActivityDataFun(),
  },
  {
    name: 'HomePageApi.getActivityStreakFun',
    path: '/api/v1/get-activity-streak',
    url: '/api/v1/get-activity-streak',
    call: (deps) => new HomePageApi(deps).getActivityStreakFun(),
  },
  {
    name: 'TimeListApi.getTimeList',
    path: '/api/v1/get-all-time-duration',
    url: '/api/v1/get-all-time-duration',
    call: (deps) => new TimeListApi(deps).getTimeList(),
  },
  {
    name: 'ChoseCategoryApi.getCategoryFromApi',
    path: '/api/v1/get-all-categories',
    url: '/api/v1/get-all-categories',
    call: (deps) => new ChoseCategoryApi(deps).getCategoryFromApi(),
  },
  {
    name: 'ProfileApi.getProfileData',
    path: '/api/v1/getAuthUser',
    url: '/api/v1/getAuthUser',
    call: (deps) => new ProfileApi(deps).getProfileData(),
  },
  {
    name: 'ActivityHistoryApi.getActivityHistoryFun, empty',
    path: '/api/v1/get-today-steps-history',
    url: '/api/v1/get-today-steps-history?step_year=&step_month=&step_date=',
    // Empty arguments still put their keys in the query, each with an empty value, instead of
    // dropping them.
    call: (deps) => new ActivityHistoryApi(deps).getActivityHistoryFun('', '', ''),
  },
  {
    name: 'ActivityHistoryApi.getActivityHistoryFun, one day (date, month, year)',
    path: '/api/v1/get-today-steps-history',
    url: '/api/v1/get-today-steps-history?step_year=2024&step_month=Mar&step_date=07',
    // The arguments go date, month, year while the query runs year, month, date. All three are
    // strings, so the type checker would not notice a swap; distinct values such as '07' and
    // '2024' make one show in the address.
    call: (deps) => new ActivityHistoryApi(deps).getActivityHistoryFun('07', 'Mar', '2024'),
  },
  {
    name: 'StepFullHistoryModel.getStepHistoryFun, empty',
    path: '/api/v1/get-full-history',
    url: '/api/v1/get-full-history?step_month=&step_year=',
    call: (deps) => new StepFullHistoryModel(deps).getStepHistoryFun('', ''),
  },
  {
    name: 'StepFullHistoryModel.getStepHistoryFun, one month (month, year)',
    path: '/api/v1/get-full-history',
    url: '/api/v1/get-full-history?step_month=Mar&step_year=2024',
    call: (deps) => new StepFullHistoryModel(deps).getStepHistoryFun('Mar', '2024'),
  },
];

afterEach(() => dismissAllToasts());

describe.each(operations)('$name', ({ path, url, call }) => {
  it('asks for its address with a GET and hands back the model without a toast', async () => {
    // The fake answers are keyed by the path alone, while the recorded address includes the query;
    // hence the separate path and url in each row.
    const { deps, calls } = await fakeDeps({ [path]: { status: 200, body: { success: true, message: 'ok' } } });
    const model = await call(deps);
    expect(calls).toEqual([expect.objectContaining({ method: 'GET', url: `http://service.test${url}` })]);
    expect(model).toMatchObject({ success: true });
    expect(getToasts()).toEqual([]);
  });

  it('hands back nothing and shows the refusal when the service says no', async () => {
    // The status is 200 here too: the refusal is carried by success in the body alone.
    const { deps } = await fakeDeps({ [path]: { status: 200, body: { success: false, message: 'Not today' } } });
    expect(await call(deps)).toBeUndefined();
    expect(getToasts()).toEqual([expect.objectContaining({ message: 'Not today', error: true })]);
  });
});

describe('totals decoding', () => {
  it('treats a step total that is not text as an undecodable answer', async () => {
    // total_steps is the number 1024 where the decoder wants the text '1024', so no model comes
    // out even though success is true.
    const { deps, crashReporter } = await fakeDeps({
      '/api/v1/get-today-activity-total': { status: 200, body: { success: true, data: [{ total_steps: 1024 }] } },
    });
    expect(await new HomePageApi(deps).getTodayActivityDataFun()).toBeUndefined();
    // The failure is reported as non-fatal, under the where label that the API method passes
    // along.
    expect(crashReporter.entries).toEqual([
      expect.objectContaining({ fatal: false, context: 'HomePageApi.getTodayActivityDataFun' }),
    ]);
  });
});

describe('ProfileApi.logOutFun', () => {
  // The last row pairs status 500 with success true: the status wins and the result is false.
  it.each([
    { answer: { status: 200, body: { success: true, message: 'Logged out' } }, result: true, error: false },
    { answer: { status: 200, body: { success: false, message: 'No session' } }, result: false, error: true },
    { answer: { status: 500, body: { success: true, message: 'Broken' } }, result: false, error: true },
  ])(
    'answers $result for status $answer.status with success $answer.body.success',
    async ({ answer, result, error }) => {
      const { deps, calls } = await fakeDeps({ '/api/v1/logout': answer });
      expect(await new ProfileApi(deps).logOutFun()).toBe(result);
      expect(calls).toEqual([expect.objectContaining({ method: 'GET', url: 'http://service.test/api/v1/logout' })]);
      // Unlike the fetches above, a successful log-out does show its message, so one toast is
      // expected in every row, with the error flag set only for failures.
      expect(getToasts()).toEqual([expect.objectContaining({ message: answer.body.message, error })]);
    },
  );
});

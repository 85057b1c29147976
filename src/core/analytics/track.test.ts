/*
 * Checks the single event call and that the app's `$Rangers` reports through it. A mock installed
 * as the tracker receives the events in place of the plug-in; one test installs none, to follow an
 * event down to the simulated platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '@/platform/simulation/recorder';
import { CAR_DETAIL_VIEW, USER_BUTTON_CLICK } from './eventNames';
import { $Rangers } from './rangers';
import { installTracker, track } from './track';

describe('track', () => {
  afterEach(() => {
    // The tracker is module state, so one left installed would swallow the events of the next
    // test.
    installTracker(null);
    recorder.clear();
  });

  it('hands the installed tracker a copy the caller cannot change afterwards', () => {
    const tracker = vi.fn();
    installTracker(tracker);
    const props = { current_page: '首页' };
    track('channel_page_view', props);
    // The mock keeps a reference to what it was given, so this change would show if no copy had
    // been made.
    props.current_page = '我的';
    expect(tracker).toHaveBeenCalledWith('channel_page_view', { current_page: '首页' });
  });

  it('records the event with the platform until a tracker is installed', async () => {
    track('operation_button_click');
    // the plug-in loads with its first call
    await vi.waitFor(() => expect(recorder.calls('analytics.track').map((call) => call.args)).toEqual([['operation_button_click', {}]]));
  });

  it("carries the wrapper's reports, each a copy with the login button's extra fields winning", () => {
    const tracker = vi.fn();
    installTracker(tracker);
    const params = { current_page: '车辆详情' };
    $Rangers.rangersTrack(CAR_DETAIL_VIEW, params);
    params.current_page = '首页';
    $Rangers.rangersLoginBtn(USER_BUTTON_CLICK, { button_name: '登录' }, { button_name: '一键登录' });
    $Rangers.rangersLoginResult({ user_regist_result: '成功' });
    // An event without a name is dropped, so four reports give three tracker calls.
    $Rangers.rangersTrack('');
    expect(tracker.mock.calls).toEqual([
      ['car_detail_view', { current_page: '车辆详情' }],
      ['user_button_click', { button_name: '一键登录' }],
      ['user_regist', { user_regist_result: '成功' }],
    ]);
  });
});

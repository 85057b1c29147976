import { afterEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '@/platform/simulation/recorder';
import { installTracker, track } from './track';

describe('track', () => {
  afterEach(() => {
    installTracker(null);
    recorder.clear();
  });

  it('hands the installed tracker a copy the caller cannot change afterwards', () => {
    const tracker = vi.fn();
    installTracker(tracker);
    const props = { current_page: '首页' };
    track('channel_page_view', props);
    props.current_page = '我的';
    expect(tracker).toHaveBeenCalledWith('channel_page_view', { current_page: '首页' });
  });

  it('records the event with the platform until a tracker is installed', async () => {
    track('operation_button_click');
    // the plug-in loads with its first call
    await vi.waitFor(() => expect(recorder.calls('analytics.track').map((call) => call.args)).toEqual([['operation_button_click', {}]]));
  });
});

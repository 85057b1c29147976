/*
 * Checks the view half of a video on elements that are never attached to the page, with play and
 * pause replaced by spies, so nothing really plays. The tests give commands or dispatch media
 * events by hand, then count the calls that reach the element and the owner. Refused plays are
 * rejected promises, whose handlers run later, so those tests wait before they check.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDomVideo, DOM_VIDEO_ID_PREFIX } from './domVideo';

/**
 * The stubs dispatch no events of their own, so the owner's videoEvent hears just what a test
 * dispatches.
 */
function setUp() {
  const root = document.createElement('div');
  const video = document.createElement('video');
  video.id = `${DOM_VIDEO_ID_PREFIX}42`;
  root.append(video);
  const play = vi.spyOn(video, 'play').mockImplementation(() => Promise.resolve());
  const pause = vi.spyOn(video, 'pause').mockImplementation(() => undefined);
  const owner = { resetEventDrive: vi.fn(), videoEvent: vi.fn() };
  const view = createDomVideo(root, owner);
  // The view finds no element until it has its number; without it, commands would still reset the
  // owner but leave the video alone.
  view.randomNumChange(42);
  return { root, video, play, pause, owner, view };
}

describe('the view module of a DOM video', () => {
  it('runs each command on the element with its id and then lets the same command be given again', () => {
    const { video, play, pause, owner, view } = setUp();
    view.eventHandle('play');
    view.eventHandle('pause');
    video.currentTime = 3;
    view.eventHandle('stop');
    expect(play).toHaveBeenCalledTimes(1);
    // One pause comes from the pause command and one from stop, which pauses before it goes back
    // from 3 to 0.
    expect(pause).toHaveBeenCalledTimes(2);
    expect(video.currentTime).toBe(0);
    expect(owner.resetEventDrive).toHaveBeenCalledTimes(3);
    view.eventHandle(null);
    expect(owner.resetEventDrive).toHaveBeenCalledTimes(3);
  });

  it('reports play and pause of its element only, also of an element built again', () => {
    const { root, video, owner } = setUp();
    video.dispatchEvent(new Event('play'));
    video.dispatchEvent(new Event('pause'));
    const other = document.createElement('video');
    root.append(other);
    // The event passes the root's capturing listener, but its target is not the element with id
    // 42, so it is dropped.
    other.dispatchEvent(new Event('play'));
    expect(owner.videoEvent.mock.calls).toEqual([['play'], ['pause']]);
    // the markup built again for a new address: a new element under the same id
    video.remove();
    const rebuilt = document.createElement('video');
    rebuilt.id = `${DOM_VIDEO_ID_PREFIX}42`;
    root.append(rebuilt);
    rebuilt.dispatchEvent(new Event('play'));
    expect(owner.videoEvent).toHaveBeenLastCalledWith('play');
  });

  it('starts a paused element when autoplay comes on, and loads a new address', () => {
    const { video, play, view } = setUp();
    const load = vi.spyOn(video, 'load').mockImplementation(() => undefined);
    view.propsChange({ autoplay: true });
    expect(video.autoplay).toBe(true);
    expect(play).toHaveBeenCalledTimes(1);
    view.srcChange('/v/next.webm');
    expect(video.getAttribute('src')).toBe('/v/next.webm');
    expect(play).toHaveBeenCalledTimes(2);
    // the markup carried the address, the element still shows another one
    video.setAttribute('src', '/v/third.webm');
    // An own property hides the element's read-only currentSrc. It ends in next.webm, not
    // third.webm, while the src attribute already matches, so the view has to call load.
    Object.defineProperty(video, 'currentSrc', { value: 'http://localhost/v/next.webm', configurable: true });
    view.srcChange('/v/third.webm');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('swallows a play the browser refuses, and stops listening once destroyed', async () => {
    const { video, play, owner, view } = setUp();
    // The name of this error is plain Error, so no muted retry follows.
    play.mockImplementation(() => Promise.reject(new Error('NotAllowedError')));
    view.eventHandle('play');
    await Promise.resolve();
    view.destroy();
    video.dispatchEvent(new Event('pause'));
    expect(owner.videoEvent).not.toHaveBeenCalled();
  });
});

describe('a play refused for its sound', () => {
  it('starts again muted; a play refused otherwise stays refused', async () => {
    const { video, play, view } = setUp();
    // The view goes by the error's name, not its message.
    const refusal = (name: string) => Object.assign(new Error(name), { name });
    // Refuses the first play only; the retry meets the resolving stub again.
    play.mockImplementationOnce(() => Promise.reject(refusal('NotAllowedError')));
    view.eventHandle('play');
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(2));
    expect(video.muted).toBe(true);

    const other = setUp();
    other.play.mockImplementationOnce(() => Promise.reject(refusal('NotSupportedError')));
    other.view.eventHandle('play');
    await Promise.resolve();
    await Promise.resolve();
    expect(other.play).toHaveBeenCalledTimes(1);
    expect(other.video.muted).toBe(false);
  });
});

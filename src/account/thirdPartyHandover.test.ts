import { describe, expect, it } from 'vitest';
import { handOverThirdPartyAuth, takeThirdPartyAuth } from './thirdPartyHandover';

describe('the outside account hand-over', () => {
  it('gives the identity to the first taker only, so a reloaded page finds none', () => {
    const auth = { openId: 'o1', unionId: 'u1', openAccessToken: 'wxat_secret', loginType: 'weixin' };
    handOverThirdPartyAuth(auth);
    auth.openAccessToken = 'changed';
    expect(takeThirdPartyAuth()).toEqual({ openId: 'o1', unionId: 'u1', openAccessToken: 'wxat_secret', loginType: 'weixin' });
    expect(takeThirdPartyAuth()).toBeNull();
  });
});

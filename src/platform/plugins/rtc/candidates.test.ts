import { describe, expect, it } from 'vitest';
import { filterSdp, keepsCandidate } from './candidates';

describe('the candidates the RTC stand-in offers and takes', () => {
  // The address is the fifth space-separated field, after any leading a= is removed. An empty
  // string has no such field, so loopback mode drops it.
  it.each<[string, string, boolean]>([
    ['a loopback host', 'candidate:1 1 udp 2122260223 127.0.0.1 54321 typ host generation 0', true],
    ['a LAN host', 'candidate:2 1 udp 2122194687 192.168.1.20 54322 typ host generation 0', false],
    ['an mDNS name', 'candidate:3 1 udp 2122129151 0f1e2d3c.local 54323 typ host', false],
    ['a reflexive address', 'candidate:4 1 udp 1686052607 203.0.113.9 61000 typ srflx raddr 0.0.0.0 rport 0', false],
    ['an SDP line for loopback', 'a=candidate:1 1 udp 2122260223 127.0.0.1 54321 typ host', true],
    ['no candidate at all', '', false],
  ])('in test mode keeps %s: %s', (_case, candidate, kept) => {
    expect(keepsCandidate(candidate, 'loopback')).toBe(kept);
    expect(keepsCandidate(candidate, 'all')).toBe(true);
  });

  it('takes the other candidate lines out of a session description', () => {
    const sdp = [
      'v=0',
      'a=candidate:1 1 udp 2122260223 127.0.0.1 54321 typ host',
      'a=candidate:2 1 udp 2122194687 192.168.1.20 54322 typ host',
      'a=end-of-candidates',
    ].join('\r\n');
    // Only lines starting with a=candidate: are tested, so the end-of-candidates line stays.
    expect(filterSdp(sdp, 'loopback').split('\r\n')).toEqual([
      'v=0',
      'a=candidate:1 1 udp 2122260223 127.0.0.1 54321 typ host',
      'a=end-of-candidates',
    ]);
    expect(filterSdp(sdp, 'all')).toBe(sdp);
  });
});

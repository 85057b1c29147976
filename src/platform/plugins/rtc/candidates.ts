// Which ICE candidates the stand-in offers and takes. On a phone every host address serves; under the test
// setting only loopback ones do, so a browser test never sends a packet off the machine.

export type CandidateMode = 'all' | 'loopback';

const LOOPBACK = '127.0.0.1';
// longer than any candidate line; checked before it is split
const MAX_CANDIDATE_LENGTH = 1024;

/** The connection address of a candidate line ("candidate:1 1 udp 2122260223 127.0.0.1 5000 typ host"). */
export function candidateAddress(candidate: string): string {
  if (candidate.length > MAX_CANDIDATE_LENGTH) return '';
  const fields = candidate.replace(/^a=/, '').trim().split(/\s+/);
  return fields[4] ?? '';
}

export function keepsCandidate(candidate: string, mode: CandidateMode): boolean {
  if (mode === 'all') return true;
  return candidateAddress(candidate) === LOOPBACK;
}

/** A session description with the candidate lines the mode does not keep taken out. */
export function filterSdp(sdp: string, mode: CandidateMode): string {
  if (mode === 'all') return sdp;
  return sdp
    .split('\r\n')
    .filter((line) => !line.startsWith('a=candidate:') || keepsCandidate(line, mode))
    .join('\r\n');
}

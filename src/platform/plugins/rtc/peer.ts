// The media path to one remote user: one RTCPeerConnection with an audio and a video transceiver, both
// ways. Publishing, capture changes and unpublishing swap the sent tracks, so no renegotiation is needed.
import { filterSdp, keepsCandidate, type CandidateMode } from './candidates';

/**
 * The kinds offer and answer double as the description type given to setRemoteDescription, so they
 * must keep these spellings.
 */
export type SignalData =
  { kind: 'offer'; sdp: string } | { kind: 'answer'; sdp: string } | { kind: 'candidate'; candidate: RTCIceCandidateInit };

export interface PeerHooks {
  send(data: SignalData): void;
  /** The remote user's media arrived (video and/or audio tracks in one stream). */
  onStream(stream: MediaStream): void;
  /** The first remote video frame was decoded. */
  onFirstFrame(width: number, height: number): void;
  onFailed(): void;
}

/**
 * A null track sends nothing of that kind while its transceiver stays in place.
 */
export interface SentTracks {
  audio: MediaStreamTrack | null;
  video: MediaStreamTrack | null;
  /** kbps; 0 leaves the browser's own choice. */
  maxKbps: number;
}

/**
 * One side calls offer; the other is driven by take alone and builds its answer there. Closing is
 * final: afterwards take and send return without doing anything.
 */
export class Peer {
  /**
   * The same stream object for the whole life of the peer; tracks are swapped inside it, so
   * RoomStay can hand it out at any time.
   */
  readonly remote = new MediaStream();
  private readonly pc: RTCPeerConnection;
  /**
   * Both transceivers are null until offer runs or an offer is taken. A send before that only
   * stores the tracks, which are attached later.
   */
  private audio: RTCRtpTransceiver | null = null;
  private video: RTCRtpTransceiver | null = null;
  /**
   * Candidates that overtook the description. addIceCandidate fails without a remote description,
   * so they wait here.
   */
  private readonly early: RTCIceCandidateInit[] = [];
  private probe: HTMLVideoElement | null = null;
  private closed = false;

  constructor(
    readonly userId: string,
    private readonly mode: CandidateMode,
    private readonly hooks: PeerHooks,
    private tracks: SentTracks,
  ) {
    // host candidates only: no outside STUN or TURN server is asked
    this.pc = new RTCPeerConnection({ iceServers: [] });
    this.pc.onicecandidate = ({ candidate }) => {
      // A null or empty candidate marks the end of gathering and is not sent on.
      if (candidate && candidate.candidate && keepsCandidate(candidate.candidate, this.mode)) {
        this.hooks.send({ kind: 'candidate', candidate: candidate.toJSON() });
      }
    };
    this.pc.ontrack = ({ track }) => this.takeTrack(track);
    this.pc.onconnectionstatechange = () => {
      // Applied again on connecting, because applyBitrate gives up while the sender has no
      // encodings yet.
      if (this.pc.connectionState === 'connected') void this.applyBitrate();
      if (this.pc.connectionState === 'failed') this.hooks.onFailed();
    };
  }

  /** The side that joined later offers. */
  async offer(): Promise<void> {
    // Both kinds are negotiated even without a track to send, so that a later replaceTrack is
    // enough to start one.
    this.audio = this.pc.addTransceiver('audio', { direction: 'sendrecv' });
    this.video = this.pc.addTransceiver('video', { direction: 'sendrecv' });
    await this.send(this.tracks);
    const offer = await this.pc.createOffer();
    await this.pc.setLocalDescription(offer);
    this.hooks.send({ kind: 'offer', sdp: filterSdp(this.pc.localDescription?.sdp ?? offer.sdp ?? '', this.mode) });
  }

  async take(data: SignalData): Promise<void> {
    if (this.closed) return;
    if (data.kind === 'candidate') {
      // The mode filters both directions: what this side would not offer it does not accept
      // either.
      if (!keepsCandidate(data.candidate.candidate ?? '', this.mode)) return;
      if (this.pc.remoteDescription) await this.pc.addIceCandidate(data.candidate);
      else this.early.push(data.candidate);
      return;
    }
    await this.pc.setRemoteDescription({ type: data.kind, sdp: filterSdp(data.sdp, this.mode) });
    if (data.kind === 'offer') {
      // The answering side reuses the transceivers the offer created. Those start out
      // receive-only, so without the new direction the answer would promise no media from here.
      for (const transceiver of this.pc.getTransceivers()) {
        transceiver.direction = 'sendrecv';
        if (transceiver.receiver.track.kind === 'audio') this.audio = transceiver;
        else this.video = transceiver;
      }
      await this.send(this.tracks);
      const answer = await this.pc.createAnswer();
      await this.pc.setLocalDescription(answer);
      this.hooks.send({ kind: 'answer', sdp: filterSdp(this.pc.localDescription?.sdp ?? answer.sdp ?? '', this.mode) });
    }
    // splice empties the list as it hands it over, so no candidate is added twice.
    for (const candidate of this.early.splice(0)) await this.pc.addIceCandidate(candidate);
  }

  /** What this side sends from now on. */
  async send(tracks: SentTracks): Promise<void> {
    this.tracks = tracks;
    if (this.closed) return;
    // replaceTrack with null stops the sending and needs no new offer.
    await Promise.all([this.audio?.sender.replaceTrack(tracks.audio), this.video?.sender.replaceTrack(tracks.video)]);
    await this.applyBitrate();
  }

  private async applyBitrate(): Promise<void> {
    const sender = this.video?.sender;
    if (!sender || this.tracks.maxKbps <= 0) return;
    const parameters = sender.getParameters();
    if (!parameters.encodings?.length) return;
    // The sender counts in bits per second: 800 kbps becomes 800000.
    parameters.encodings[0].maxBitrate = this.tracks.maxKbps * 1000;
    await sender.setParameters(parameters).catch(() => undefined);
  }

  private takeTrack(track: MediaStreamTrack): void {
    // Keeps at most one track per kind, so a new video track replaces the old one rather than
    // joining it.
    for (const old of this.remote.getTracks().filter((t) => t.kind === track.kind)) this.remote.removeTrack(old);
    this.remote.addTrack(track);
    if (track.kind === 'video') this.watchFirstFrame(track);
    this.hooks.onStream(this.remote);
  }

  /** A muted player off screen tells when the first picture has been decoded. */
  private watchFirstFrame(track: MediaStreamTrack): void {
    this.probe?.remove();
    const probe = document.createElement('video');
    probe.muted = true;
    probe.playsInline = true;
    this.probe = probe;
    let told = false;
    const tell = () => {
      // Either event may come first, and either may fire before the size is known. A width of 0
      // waits for the next event, and the flag keeps later size changes from being reported as
      // another first frame.
      if (told || probe.videoWidth === 0) return;
      told = true;
      this.hooks.onFirstFrame(probe.videoWidth, probe.videoHeight);
    };
    probe.addEventListener('loadeddata', tell);
    probe.addEventListener('resize', tell);
    probe.srcObject = new MediaStream([track]);
    void probe.play().catch(() => undefined);
  }

  close(): void {
    if (this.closed) return;
    // Set before the connection closes, so work arriving from now on is turned away at the start
    // of take and send.
    this.closed = true;
    if (this.probe) {
      this.probe.srcObject = null;
      this.probe = null;
    }
    this.pc.close();
  }
}

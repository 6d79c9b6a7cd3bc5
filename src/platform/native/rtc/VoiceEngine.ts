// The web build's voice service: real audio between browser pages. The microphone comes through the browser's
// permission prompt; the members of a channel are joined by WebRTC peer connections, one per pair (a mesh is enough
// for a room's seats), negotiated through the development server's signalling relay. What a page sends is one Web
// Audio mix of the microphone and the room music; a listener (audience role) or a muted player sends nothing.
// Volume reports come from an analyser on each remote stream and on the own microphone. Before a channel's voice
// token runs out the script's token callback is told, and a refreshed token is watched in its place.
import { PlatformMqttClient } from '../../mqtt';
import { answer, deliver, scriptGlobal } from '../bridge';
import { type Role, RTC_DOWN_TOPIC, RTC_UP_TOPIC, type RtcDown, type RtcUp } from './signals';
import { TokenWatch } from './voiceToken';

export type ChannelKind = 'table' | 'live';

/** Where the engine signals (the relay on the game server) and which STUN/TURN servers its connections use. */
export interface VoiceEndpoints {
  signalling(): string;
  iceServers(): RTCIceServer[];
}

type Signal = { sdp?: RTCSessionDescriptionInit; candidate?: RTCIceCandidateInit };
type Down = RtcDown<Signal>;

/** How often levels are sampled and reported, in ms. */
const SAMPLE_MS = 50;
const REPORT_MS = 300;
/** Below this signal level (RMS of the samples) a stream counts as silent. */
const SILENT_RMS = 0.002;
/** The voice service's scale of volumes. */
const MAX_VOLUME = 255;

/** Connection states and reasons of the voice service. */
const STATE = { connecting: 2, connected: 3, reconnecting: 4, failed: 5 } as const;
const REASON = { joining: 0, joined: 1, interrupted: 2, refused: 4 } as const;
/** Remote audio states. */
const REMOTE = { stopped: 0, decoding: 2 } as const;

/** The handler ids the script registered for the standing and per-join callbacks. */
export interface VoiceHandlers {
  token?: string;
  othersVolume?: string;
  selfVolume?: string;
  leave?: string;
  kick?: string;
  otherRole?: string;
  /** Per channel kind: the table channel's remote audio state, the live channel's join results. */
  joined: Partial<Record<ChannelKind, string>>;
  role?: string;
}

interface Remote {
  uid: number;
  pc: RTCPeerConnection;
  /** Our offer is being made: an offer that arrives meanwhile collides with it. */
  makingOffer: boolean;
  pending: RTCIceCandidateInit[];
  audio?: HTMLAudioElement;
  analyser?: AnalyserNode;
  peak: number;
}

interface Channel {
  kind: ChannelKind;
  name: string;
  token: string;
  role: Role;
  muted: boolean;
  remotes: Map<number, Remote>;
}

function rms(analyser: AnalyserNode, buffer: Float32Array<ArrayBuffer>): number {
  analyser.getFloatTimeDomainData(buffer);
  let sum = 0;
  for (const v of buffer) sum += v * v;
  return Math.sqrt(sum / buffer.length);
}

/** A level as the voice service's 0-255 volume; silence is 0. */
export function volumeOf(level: number): number {
  if (level < SILENT_RMS) return 0;
  return Math.max(1, Math.min(MAX_VOLUME, Math.round(level * MAX_VOLUME * 3)));
}

/**
 * What a peer does with a session description that arrives, when both sides may offer at once: the polite side
 * (the lower user id) gives its own offer up for the other's, the impolite one ignores the colliding offer and
 * waits for the answer to its own; an answer to an offer no longer out is stale.
 */
export function descriptionStep(
  type: RTCSdpType,
  at: { polite: boolean; makingOffer: boolean; state: RTCSignalingState },
): 'apply' | 'rollback' | 'ignore' {
  if (type === 'answer') return at.state === 'have-local-offer' ? 'apply' : 'ignore';
  const collision = at.makingOffer || at.state !== 'stable';
  if (!collision) return 'apply';
  if (!at.polite) return 'ignore';
  return at.state === 'have-local-offer' ? 'rollback' : 'apply';
}

export class VoiceEngine {
  constructor(private readonly endpoints: VoiceEndpoints) {}

  readonly handlers: VoiceHandlers = { joined: {} };
  private readonly channels = new Map<ChannelKind, Channel>();
  /** The warning before a channel's voice token runs out: the script's token callback, no fields. */
  private readonly tokens = new TokenWatch<ChannelKind>((kind) => {
    if (this.channels.has(kind) && this.handlers.token) deliver(this.handlers.token, {});
  });
  private readonly mutedUsers = new Set<number>();
  /** The own microphone switch per kind of channel; it holds across joins, as the phone's does. */
  private readonly localMute: Record<ChannelKind, boolean> = { table: false, live: false };
  private allRemoteMuted = false;
  private client: PlatformMqttClient | null = null;
  private uid: number | null = null;
  private connectedOnce = false;
  private ctx: AudioContext | null = null;
  private out: MediaStreamAudioDestinationNode | null = null;
  private micGain: GainNode | null = null;
  private micAnalyser: AnalyserNode | null = null;
  private mic: MediaStream | null = null;
  private micAsked: Promise<boolean> | null = null;
  private timers: ReturnType<typeof setInterval>[] = [];
  private selfPeak = 0;
  private selfVadWaiting: string[] = [];

  // ---- permission and microphone ----

  /** Asks the browser for the microphone once; a refusal is remembered until the page asks again. */
  askMicrophone(): Promise<boolean> {
    this.micAsked ??= navigator.mediaDevices
      .getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true } })
      .then((stream) => {
        this.mic = stream;
        const ctx = this.audio();
        ctx.createMediaStreamSource(stream).connect(this.micGain!);
        return true;
      })
      .catch(() => {
        this.micAsked = null;
        return false;
      });
    return this.micAsked;
  }

  checkPermission(handler: string): void {
    void this.askMicrophone().then((granted) => deliver(handler, { result: granted ? 'granted' : 'denied' }));
  }

  // ---- channels ----

  join(kind: ChannelKind, name: string, token: string, role: Role): void {
    this.leave(kind, false);
    const channel: Channel = { kind, name, token, role, muted: this.localMute[kind], remotes: new Map() };
    this.channels.set(kind, channel);
    this.tokens.watch(kind, token);
    this.audio();
    this.startTimers();
    this.connection(channel);
    if (role === 'broadcaster') void this.askMicrophone();
  }

  leave(kind: ChannelKind, report = true): void {
    const channel = this.channels.get(kind);
    if (!channel) return;
    this.channels.delete(kind);
    this.tokens.forget(kind);
    this.send({ type: 'leave', channel: channel.name });
    for (const remote of channel.remotes.values()) this.dropRemote(remote);
    if (this.channels.size === 0) this.stopTimers();
    if (report && kind === 'live' && this.handlers.leave) deliver(this.handlers.leave, {});
  }

  setRole(toAudience: boolean): void {
    const channel = this.channels.get('live');
    const role: Role = toAudience ? 'audience' : 'broadcaster';
    const old: Role = channel?.role ?? (toAudience ? 'broadcaster' : 'audience');
    if (channel) {
      channel.role = role;
      this.send({ type: 'role', channel: channel.name, role });
      this.updateSending(channel);
    }
    if (role === 'broadcaster') void this.askMicrophone();
    if (this.handlers.role) deliver(this.handlers.role, { oldRoleString: old, newRoleString: role });
  }

  muteLocal(kind: ChannelKind, mute: boolean): void {
    this.localMute[kind] = mute;
    const channel = this.channels.get(kind);
    if (!channel) return;
    channel.muted = mute;
    this.updateSending(channel);
  }

  muteUser(uid: number, mute: boolean): void {
    if (mute) this.mutedUsers.add(uid);
    else this.mutedUsers.delete(uid);
    this.updatePlayback();
  }

  isUserMuted(uid: number): boolean {
    return this.mutedUsers.has(uid);
  }

  muteAllRemote(mute: boolean): void {
    this.allRemoteMuted = mute;
    this.updatePlayback();
  }

  refreshToken(name: string, token: string): void {
    for (const channel of this.channels.values()) {
      if (channel.name !== name) continue;
      channel.token = token;
      this.tokens.watch(channel.kind, token);
    }
  }

  /** The first time the player is heard speaking, each waiting handler hears of it once. */
  waitForSelfVad(handler: string): void {
    this.selfVadWaiting.push(handler);
  }

  /** The outgoing mix's input for the room music. */
  musicInput(): AudioNode {
    this.audio();
    return this.out!;
  }

  audio(): AudioContext {
    if (!this.ctx) {
      const ctx = new AudioContext();
      this.ctx = ctx;
      this.out = ctx.createMediaStreamDestination();
      this.micGain = ctx.createGain();
      this.micAnalyser = ctx.createAnalyser();
      this.micGain.connect(this.out);
      this.micGain.connect(this.micAnalyser);
    }
    if (this.ctx.state === 'suspended') void this.ctx.resume().catch(() => {});
    return this.ctx;
  }

  /** Leaves every channel and lets the microphone go. */
  close(): void {
    for (const kind of [...this.channels.keys()]) this.leave(kind, false);
    this.client?.disconnect();
    this.client = null;
    for (const t of this.mic?.getTracks() ?? []) t.stop();
    void this.ctx?.close().catch(() => {});
    this.ctx = null;
  }

  // ---- signalling ----

  /** Opens the relay connection (once) and joins the channel through it. */
  private connection(channel: Channel): void {
    this.kick(STATE.connecting, REASON.joining);
    if (this.client && this.uid !== null) {
      this.send({ type: 'join', channel: channel.name, role: channel.role, token: channel.token });
      return;
    }
    if (this.client) return;
    const url = this.endpoints.signalling();
    const client = new PlatformMqttClient({ url, clientId: `rtc_${Math.random().toString(36).slice(2, 12)}` });
    this.client = client;
    client.onConnected = () => {
      if (this.client !== client) return;
      if (this.connectedOnce) this.kick(STATE.reconnecting, REASON.interrupted);
      this.connectedOnce = true;
      // The messaging token of this login names the player to the relay.
      const token = scriptGlobal<{ getAgoraToken?(): string }>('UserInfo')?.getAgoraToken?.() ?? '';
      this.send({ type: 'hello', token }, true);
    };
    client.onLost = () => {
      if (this.client !== client) return;
      this.uid = null;
      // The peers are met again after the relay is back.
      for (const c of this.channels.values()) {
        for (const r of c.remotes.values()) this.dropRemote(r);
        c.remotes.clear();
      }
      if (this.channels.size > 0) this.kick(STATE.reconnecting, REASON.interrupted);
    };
    client.onFailure = () => {
      if (this.client === client && this.channels.size > 0) this.kick(STATE.failed, REASON.interrupted);
    };
    client.onMessage = (topic, payload) => {
      if (this.client !== client || topic !== RTC_DOWN_TOPIC) return;
      try {
        this.down(JSON.parse(new TextDecoder().decode(payload)) as Down);
      } catch (error) {
        console.warn('[voice] a relay message failed', error);
      }
    };
    client.connect();
  }

  private send(up: RtcUp<Signal>, force = false): void {
    if (this.client && (force || this.uid !== null)) this.client.publish(RTC_UP_TOPIC, JSON.stringify(up));
  }

  private down(message: Down): void {
    if (message.type === 'welcome') {
      this.uid = message.uid;
      for (const c of this.channels.values())
        this.send({ type: 'join', channel: c.name, role: c.role, token: c.token });
      return;
    }
    if (message.type === 'refused') {
      this.kick(STATE.failed, REASON.refused);
      return;
    }
    const channel = [...this.channels.values()].find((c) => c.name === message.channel);
    if (!channel) return;
    switch (message.type) {
      case 'members':
        this.kick(STATE.connected, REASON.joined);
        this.joinedReport(channel, this.uid ?? 0);
        // The newcomer offers to everyone already there.
        for (const m of message.members) void this.offer(channel, this.remote(channel, m.uid));
        return;
      case 'joined':
        this.remote(channel, message.uid);
        this.joinedReport(channel, message.uid);
        return;
      case 'left': {
        const remote = channel.remotes.get(message.uid);
        if (remote) this.dropRemote(remote);
        channel.remotes.delete(message.uid);
        if (channel.kind === 'table' && this.handlers.joined.table) {
          deliver(this.handlers.joined.table, { uid: message.uid, state: REMOTE.stopped, reason: 7 });
        }
        return;
      }
      case 'role':
        if (channel.kind === 'live' && this.handlers.otherRole) {
          deliver(this.handlers.otherRole, {
            audienceTag: String(message.role === 'audience'),
            userId: message.uid,
          });
        }
        return;
      case 'signal':
        this.signal(channel, this.remote(channel, message.from), message.data).catch((error: unknown) =>
          console.warn(`[voice] a description from ${message.from} was refused`, error),
        );
        return;
    }
  }

  private joinedReport(channel: Channel, uid: number): void {
    const handler = this.handlers.joined[channel.kind];
    if (channel.kind === 'live' && handler) deliver(handler, { uid, roomId: channel.name });
  }

  private kick(state: number, reason: number): void {
    if (this.handlers.kick) deliver(this.handlers.kick, { state, reason });
  }

  // ---- peers ----

  private remote(channel: Channel, uid: number): Remote {
    const known = channel.remotes.get(uid);
    if (known) return known;
    const pc = new RTCPeerConnection({ iceServers: this.endpoints.iceServers() });
    const remote: Remote = { uid, pc, makingOffer: false, pending: [], peak: 0 };
    channel.remotes.set(uid, remote);
    pc.onicecandidate = (e) => {
      if (e.candidate)
        this.send({ type: 'signal', channel: channel.name, to: uid, data: { candidate: e.candidate.toJSON() } });
    };
    pc.ontrack = (e) => this.attach(channel, remote, e.streams[0] ?? new MediaStream([e.track]));
    return remote;
  }

  private async offer(channel: Channel, remote: Remote): Promise<void> {
    try {
      await this.makeOffer(channel, remote);
    } catch (error) {
      // A renegotiation the connection refuses (its media lines no longer line up with the last exchange) leaves
      // the connection as it was, carrying what it carried; it is reported, not thrown into the page.
      console.warn(`[voice] an offer to ${remote.uid} was refused`, error);
    }
  }

  private async makeOffer(channel: Channel, remote: Remote): Promise<void> {
    remote.makingOffer = true;
    try {
      const transceiver = remote.pc.addTransceiver('audio', { direction: 'sendrecv' });
      await transceiver.sender.replaceTrack(this.sending(channel) ? this.outTrack() : null);
      const offer = await remote.pc.createOffer();
      // An offer of the other side taken meanwhile (this side is polite) leaves this one unsent.
      if (remote.pc.signalingState !== 'stable' || transceiver.direction === 'stopped') return;
      await remote.pc.setLocalDescription(offer);
    } finally {
      remote.makingOffer = false;
    }
    this.send({
      type: 'signal',
      channel: channel.name,
      to: remote.uid,
      data: { sdp: remote.pc.localDescription?.toJSON() },
    });
  }

  private async signal(channel: Channel, remote: Remote, data: Signal): Promise<void> {
    const { pc } = remote;
    if (data.sdp) {
      const step = descriptionStep(data.sdp.type, {
        polite: this.uid !== null && this.uid < remote.uid,
        makingOffer: remote.makingOffer,
        state: pc.signalingState,
      });
      if (step === 'ignore') return;
      if (step === 'rollback') await pc.setLocalDescription({ type: 'rollback' });
      await pc.setRemoteDescription(data.sdp);
      for (const c of remote.pending.splice(0)) await pc.addIceCandidate(c).catch(() => {});
      if (data.sdp.type === 'offer') {
        // The transceiver of an offer given up has no place in the other's offer: it goes.
        for (const t of pc.getTransceivers()) if (t.mid === null) t.stop();
        const transceiver = pc.getTransceivers().find((t) => t.mid !== null);
        if (transceiver) {
          transceiver.direction = 'sendrecv';
          await transceiver.sender.replaceTrack(this.sending(channel) ? this.outTrack() : null);
        }
        await pc.setLocalDescription(await pc.createAnswer());
        this.send({
          type: 'signal',
          channel: channel.name,
          to: remote.uid,
          data: { sdp: pc.localDescription?.toJSON() },
        });
      }
    } else if (data.candidate) {
      if (pc.remoteDescription) await pc.addIceCandidate(data.candidate).catch(() => {});
      else remote.pending.push(data.candidate);
    }
  }

  private attach(channel: Channel, remote: Remote, stream: MediaStream): void {
    const ctx = this.audio();
    // Chromium feeds a remote WebRTC stream to Web Audio only while a media element plays it too.
    const audio = new Audio();
    audio.autoplay = true;
    audio.srcObject = stream;
    remote.audio = audio;
    void audio.play().catch(() => {});
    const analyser = ctx.createAnalyser();
    analyser.fftSize = 1024;
    ctx.createMediaStreamSource(stream).connect(analyser);
    remote.analyser = analyser;
    this.updatePlayback();
    if (channel.kind === 'table' && this.handlers.joined.table) {
      deliver(this.handlers.joined.table, { uid: remote.uid, state: REMOTE.decoding, reason: 0 });
    }
  }

  private dropRemote(remote: Remote): void {
    remote.pc.close();
    if (remote.audio) remote.audio.srcObject = null;
    remote.analyser?.disconnect();
  }

  // ---- what is sent and heard ----

  private sending(channel: Channel): boolean {
    return channel.role === 'broadcaster' && !channel.muted;
  }

  private outTrack(): MediaStreamTrack | null {
    return this.out?.stream.getAudioTracks()[0] ?? null;
  }

  private updateSending(channel: Channel): void {
    const track = this.sending(channel) ? this.outTrack() : null;
    for (const remote of channel.remotes.values()) {
      for (const t of remote.pc.getTransceivers()) void t.sender.replaceTrack(track).catch(() => {});
    }
  }

  private updatePlayback(): void {
    for (const channel of this.channels.values()) {
      for (const remote of channel.remotes.values()) {
        if (remote.audio) remote.audio.muted = this.allRemoteMuted || this.mutedUsers.has(remote.uid);
      }
    }
  }

  // ---- volume reports ----

  private startTimers(): void {
    if (this.timers.length > 0) return;
    const buffer = new Float32Array(1024);
    this.timers.push(
      setInterval(() => {
        for (const channel of this.channels.values()) {
          for (const r of channel.remotes.values()) if (r.analyser) r.peak = Math.max(r.peak, rms(r.analyser, buffer));
        }
        if (this.micAnalyser && this.mic) this.selfPeak = Math.max(this.selfPeak, rms(this.micAnalyser, buffer));
      }, SAMPLE_MS),
      setInterval(() => this.report(), REPORT_MS),
    );
  }

  private stopTimers(): void {
    for (const t of this.timers) clearInterval(t);
    this.timers = [];
  }

  private report(): void {
    const others: Record<string, number> = {};
    for (const channel of this.channels.values()) {
      for (const r of channel.remotes.values()) {
        const volume = volumeOf(r.peak);
        r.peak = 0;
        if (volume > 0) others[String(r.uid)] = Math.max(others[String(r.uid)] ?? 0, volume);
      }
    }
    if (this.handlers.othersVolume) deliver(this.handlers.othersVolume, others);
    const selfVolume = volumeOf(this.selfPeak);
    const speaking = selfVolume > 0;
    const heard = [...this.channels.values()].some((c) => this.sending(c));
    this.selfPeak = 0;
    if (this.handlers.selfVolume) {
      deliver(this.handlers.selfVolume, { volume: heard ? selfVolume : 0, vad: speaking ? 1 : 0 });
    }
    if (speaking && heard) for (const h of this.selfVadWaiting.splice(0)) answer(h, { vad: '1' });
  }
}

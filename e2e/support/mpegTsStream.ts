// Turns an MP3 file into an HLS stream of MPEG-TS segments, so the stream tests need no
// encoder on the machine: the MP3 frames are carried over unchanged.

const TS_PACKET = 188;
const PMT_PID = 0x1000;
const AUDIO_PID = 0x101;
const FRAMES_PER_PES = 8;
const PTS_START = 126_000; // 1.4 s, as common muxers start
const MPEG1_BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG2_BITRATES = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

interface Mp3Frames {
  frames: Uint8Array[];
  sampleRate: number;
  samplesPerFrame: number;
  mpeg1: boolean;
}

/** The Layer III frames of an MP3 file, after its ID3v2 tag. */
export function mp3Frames(file: Uint8Array): Mp3Frames {
  let at = 0;
  if (file[0] === 0x49 && file[1] === 0x44 && file[2] === 0x33) {
    const size = (file[6] << 21) | (file[7] << 14) | (file[8] << 7) | file[9];
    at = 10 + size + (file[5] & 0x10 ? 10 : 0);
  }
  const frames: Uint8Array[] = [];
  let sampleRate = 0;
  let mpeg1 = true;
  while (at + 4 <= file.length && file[at] === 0xff && (file[at + 1] & 0xe0) === 0xe0) {
    const version = (file[at + 1] >> 3) & 3;
    const layer = (file[at + 1] >> 1) & 3;
    const rate = SAMPLE_RATES[version]?.[(file[at + 2] >> 2) & 3];
    mpeg1 = version === 3;
    const kbps = (mpeg1 ? MPEG1_BITRATES : MPEG2_BITRATES)[file[at + 2] >> 4];
    if (layer !== 1 || !rate || !kbps) throw new Error(`Not an MP3 Layer III frame at byte ${at}`);
    const length =
      Math.floor(((mpeg1 ? 144_000 : 72_000) * kbps) / rate) + ((file[at + 2] >> 1) & 1);
    frames.push(file.subarray(at, at + length));
    sampleRate = rate;
    at += length;
  }
  if (frames.length === 0) throw new Error('No MP3 frames found');
  return { frames, sampleRate, samplesPerFrame: mpeg1 ? 1152 : 576, mpeg1 };
}

function crc32Mpeg(bytes: readonly number[]): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte << 24;
    for (let bit = 0; bit < 8; bit++) crc = crc & 0x80000000 ? (crc << 1) ^ 0x04c11db7 : crc << 1;
  }
  return crc >>> 0;
}

/** A PSI section (PAT or PMT) with its length and CRC filled in. */
function section(tableId: number, idField: number, body: number[]): number[] {
  const length = 5 + body.length + 4;
  const head = [tableId, 0xb0 | (length >> 8), length & 0xff, idField >> 8, idField & 0xff];
  const bytes = [...head, 0xc1, 0x00, 0x00, ...body];
  const crc = crc32Mpeg(bytes);
  return [...bytes, crc >>> 24, (crc >> 16) & 0xff, (crc >> 8) & 0xff, crc & 0xff];
}

class TsWriter {
  private readonly packets: Uint8Array[] = [];
  private readonly counters = new Map<number, number>();

  /** Splits `payload` into packets of `pid`, stuffing the last one through its adaptation field. */
  write(pid: number, payload: Uint8Array, psi = false): void {
    const data = psi ? Uint8Array.of(0, ...payload) : payload; // PSI starts after a pointer byte
    for (let at = 0, first = true; at < data.length || first; first = false) {
      const packet = new Uint8Array(TS_PACKET).fill(0xff);
      const cc = this.counters.get(pid) ?? 0;
      this.counters.set(pid, (cc + 1) & 0x0f);
      const room = TS_PACKET - 4;
      const take = Math.min(room, data.length - at);
      packet.set([0x47, (first ? 0x40 : 0) | (pid >> 8), pid & 0xff], 0);
      let start = 4;
      if (take < room && !psi) {
        const adaptation = room - take - 1;
        packet[3] = 0x30 | cc;
        packet[4] = adaptation;
        if (adaptation > 0) packet[5] = 0x00;
        start = 5 + adaptation;
      } else {
        packet[3] = 0x10 | cc;
      }
      packet.set(data.subarray(at, at + take), start);
      at += take;
      this.packets.push(packet);
    }
  }

  bytes(): Uint8Array {
    const out = new Uint8Array(this.packets.length * TS_PACKET);
    this.packets.forEach((packet, i) => out.set(packet, i * TS_PACKET));
    return out;
  }
}

function pes(frames: Uint8Array[], pts: number): Uint8Array {
  const audio = frames.reduce((sum, frame) => sum + frame.length, 0);
  // prettier-ignore
  const header = [
    0x00, 0x00, 0x01, 0xc0,
    ((audio + 8) >> 8) & 0xff, (audio + 8) & 0xff,
    0x80, 0x80, 0x05,
    0x21 | ((pts / 2 ** 29) & 0x0e),
    (pts >> 22) & 0xff,
    0x01 | ((pts >> 14) & 0xfe),
    (pts >> 7) & 0xff,
    0x01 | ((pts << 1) & 0xfe),
  ];
  const out = new Uint8Array(header.length + audio);
  out.set(header, 0);
  let at = header.length;
  for (const frame of frames) {
    out.set(frame, at);
    at += frame.length;
  }
  return out;
}

export interface HlsStream {
  /** The media playlist, naming its segments `<prefix><n>.ts`. */
  playlist: string;
  segments: Uint8Array[];
}

export function hlsFromMp3(file: Uint8Array, segmentSeconds = 4, prefix = 'segment'): HlsStream {
  const { frames, sampleRate, samplesPerFrame, mpeg1 } = mp3Frames(file);
  const frameSeconds = samplesPerFrame / sampleRate;
  const perSegment = Math.max(1, Math.round(segmentSeconds / frameSeconds));
  const pat = section(0x00, 1, [0x00, 0x01, 0xe0 | (PMT_PID >> 8), PMT_PID & 0xff]);
  const streamType = mpeg1 ? 0x03 : 0x04;
  // prettier-ignore
  const pmt = section(0x02, 1, [
    0xe0 | (AUDIO_PID >> 8), AUDIO_PID & 0xff, 0xf0, 0x00,
    streamType, 0xe0 | (AUDIO_PID >> 8), AUDIO_PID & 0xff, 0xf0, 0x00,
  ]);
  const segments: Uint8Array[] = [];
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    '#EXT-X-MEDIA-SEQUENCE:0',
  ];
  const entries: string[] = [];
  for (let first = 0; first < frames.length; first += perSegment) {
    const writer = new TsWriter();
    writer.write(0, Uint8Array.from(pat), true);
    writer.write(PMT_PID, Uint8Array.from(pmt), true);
    const chunk = frames.slice(first, first + perSegment);
    for (let i = 0; i < chunk.length; i += FRAMES_PER_PES) {
      const pts = PTS_START + Math.round((first + i) * frameSeconds * 90_000);
      writer.write(AUDIO_PID, pes(chunk.slice(i, i + FRAMES_PER_PES), pts));
    }
    entries.push(
      `#EXTINF:${(chunk.length * frameSeconds).toFixed(6)},`,
      `${prefix}${segments.length}.ts`,
    );
    segments.push(writer.bytes());
  }
  lines.push(
    `#EXT-X-TARGETDURATION:${Math.ceil(perSegment * frameSeconds)}`,
    ...entries,
    '#EXT-X-ENDLIST',
    '',
  );
  return { playlist: lines.join('\n'), segments };
}

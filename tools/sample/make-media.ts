/**
 * Makes the sample app's media: shipped MP3s with ID3 tags and covers, the streamed MP3s and
 * their public names, the page and card pictures, the app's icon set, and
 * tools/sample/manifest.json.
 *
 *   npx tsx tools/sample/make-media.ts          make everything, then check it
 *   npx tsx tools/sample/make-media.ts --icons  only draw the icon set (no outside tool), and check it
 *   npx tsx tools/sample/make-media.ts --check  only check what is there
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { format, resolveConfig } from 'prettier';

import {
  DASHBOARD,
  SHIPPED_PAGES,
  STREAM_BASE_URL,
  STREAM_FILES,
  STREAMED_PAGES,
  SUGGESTED_APP_NAME,
  type ShippedPage,
  type StreamedPage,
} from './content';
import { BUILDER_ICONS, iconFolderOf } from '../catalog/builderIconFiles';
import { checkBuilderIcons } from '../catalog/builderIcons';

import { drawIcons } from './icons';
import { scene, type Look, type LookOptions, type Theme } from './looks';
import { draw } from './picture';
import { RATE, render, type NoiseColor, type Sound, type Studio } from './sound';

const ROOT = resolve(__dirname, '..', '..');
const MANIFEST = 'tools/sample/manifest.json';
/** The sample's icons sit where a builder's do: in icons/ beside its catalog. */
const ICON_FOLDER = iconFolderOf(join(ROOT, 'catalog', 'sample.catalog.json'));
const STREAM_DIR = 'media/stream';
const KBPS = 40;
const TARGET_LUFS = -20;
const FONT_DIR = '/usr/share/fonts/truetype/dejavu';
const FONT = { bold: `${FONT_DIR}/DejaVuSans-Bold.ttf`, regular: `${FONT_DIR}/DejaVuSans.ttf` };
const QUIET = ['-hide_banner', '-nostdin', '-loglevel', 'error'];
const BITEXACT = ['-fflags', '+bitexact', '-flags', '+bitexact'];

type Size = readonly [number, number];
const COVER: Size = [300, 300];
const CARD: Size = [360, 360];
// Smooth two-dimensional shading costs PNG bytes: these sizes keep each picture under 150 KB.
const WIDE_CARD: Size = [750, 500];
const BACKGROUND: Size = [540, 960];

// ---- where things go ----------------------------------------------------------------------

const routeNumber = (route: string) => /_(\d{10})_/.exec(route)?.[1] ?? fail(`bad route ${route}`);
const pageFolder = (route: string) => `downloaded_assets/${route.slice(1)}`;
const trackPath = (route: string, index: number) =>
  `${pageFolder(route)}/file_${routeNumber(route)}0${String(index + 1).padStart(2, '0')}.mp3`;
const cardImagePath = (route: string) => `${pageFolder(route)}/file_${routeNumber(route)}100.png`;
const backgroundPath = (route: string) => `${pageFolder(route)}/file_${routeNumber(route)}200.png`;
const streamName = (page: StreamedPage, index: number) =>
  `${page.slug}-${String(index + 1).padStart(2, '0')}.mp3`;
// Alternate the tag version so that both kinds sit on each page, with and without pictures.
const id3Version = (index: number): 3 | 4 => (index % 2 === 0 ? 3 : 4);

function fail(message: string): never {
  throw new Error(message);
}

// ---- outside tools ------------------------------------------------------------------------

function run(command: string, args: readonly string[], input?: Buffer): Buffer {
  const result = spawnSync(command, args, { input, maxBuffer: 1 << 28 });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    fail(`${command} ${args.join(' ')}\n${result.stderr.toString().trim()}`);
  }
  return result.stdout;
}

function checkTools() {
  const missing = [
    ['ffmpeg', '-version', 'ffmpeg'],
    ['ffprobe', '-version', 'ffmpeg'],
    ['sox', '--version', 'sox'],
    ['espeak-ng', '--version', 'espeak-ng'],
  ].filter(([command, flag]) => spawnSync(command, [flag]).error);
  if (!existsSync(FONT.bold)) missing.push(['DejaVu fonts', '', 'fonts-dejavu-core']);
  if (missing.length) {
    const packages = [...new Set(missing.map(([, , pkg]) => pkg))].join(' ');
    fail(
      `missing ${missing.map(([name]) => name).join(', ')}; install: apt-get install ${packages}`,
    );
  }
}

const floats = (bytes: Buffer) =>
  new Float32Array(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));

function studioIn(work: string): Studio {
  return {
    noise(color: NoiseColor, seed: number, filters: string, seconds: number) {
      const graph = `anoisesrc=c=${color}:r=${RATE}:a=0.5:seed=${seed}:d=${seconds + 0.1},${filters}`;
      const samples = floats(
        run('ffmpeg', [...QUIET, '-f', 'lavfi', '-i', graph, '-f', 'f32le', '-']),
      );
      let power = 0;
      for (const s of samples) power += s * s;
      const scale = 0.25 / Math.sqrt(power / samples.length || 1);
      return samples.map((s) => s * scale);
    },
    speak(text: string, voiceName: string, wordsPerMinute: number) {
      const wav = join(work, 'speech.wav');
      run('espeak-ng', [
        '-v',
        voiceName,
        '-s',
        String(wordsPerMinute),
        '-p',
        '40',
        '-w',
        wav,
        text,
      ]);
      const args = ['-i', wav, '-af', 'lowpass=f=5000', '-ar', String(RATE), '-ac', '1'];
      return floats(run('ffmpeg', [...QUIET, ...args, '-f', 'f32le', '-']));
    },
  };
}

/** Gain in dB that brings a raw mono float file to the target loudness, peaks kept below -3 dB. */
function loudnessGain(raw: string): number {
  const result = spawnSync('ffmpeg', [
    '-hide_banner',
    '-nostdin',
    '-nostats',
    ...['-f', 'f32le', '-ar', String(RATE), '-ac', '1', '-i', raw],
    ...['-af', `loudnorm=I=${TARGET_LUFS}:TP=-3:print_format=json`, '-f', 'null', '-'],
  ]);
  const text = result.stderr.toString();
  const json = text.slice(text.lastIndexOf('{'), text.lastIndexOf('}') + 1);
  const measured = JSON.parse(json) as { input_i: string; input_tp: string };
  return Math.min(TARGET_LUFS - Number(measured.input_i), -3 - Number(measured.input_tp));
}

interface Tags {
  readonly title: string;
  readonly artist: string;
  readonly id3: 3 | 4;
  readonly cover?: string;
}

function makeMp3(sound: Sound, out: string, tags: Tags, studio: Studio, work: string) {
  const dry = join(work, 'dry.f32');
  writeFileSync(dry, Buffer.from(render(sound, studio).buffer));
  let wet = dry;
  if (sound.reverb > 0) {
    wet = join(work, 'wet.f32');
    const raw = ['-t', 'f32', '-r', String(RATE), '-c', '1'];
    run('sox', ['-R', ...raw, dry, '-t', 'f32', wet, 'reverb', String(sound.reverb), '50', '90']);
  }
  const gain = loudnessGain(wet).toFixed(2);
  const args = [...QUIET, '-f', 'f32le', '-ar', String(RATE), '-ac', '1', '-i', wet];
  if (tags.cover) {
    args.push('-i', tags.cover, '-map', '0:a', '-map', '1:v', '-c:v', 'copy');
    // ffmpeg stores the APIC picture type from the stream's comment: "Cover (front)" is type 3.
    args.push('-disposition:v:0', 'attached_pic', '-metadata:s:v:0', 'title=Cover');
    args.push('-metadata:s:v:0', 'comment=Cover (front)');
  }
  args.push('-af', `volume=${gain}dB`, '-c:a', 'libmp3lame', '-b:a', `${KBPS}k`, '-ac', '1');
  args.push('-id3v2_version', String(tags.id3), '-write_id3v1', '0');
  args.push('-metadata', `title=${tags.title}`, '-metadata', `artist=${tags.artist}`);
  run('ffmpeg', [...args, ...BITEXACT, '-y', out]);
}

interface Caption {
  readonly text: string;
  readonly size: number;
  readonly bold?: boolean;
  /** ffmpeg drawtext expression for the top of the text */
  readonly y: string;
}

function makePicture(
  rgb: Buffer,
  [width, height]: Size,
  out: string,
  work: string,
  captions: readonly Caption[] = [],
) {
  const filters = captions.map((caption, i) => {
    const file = join(work, `caption-${i}.txt`);
    writeFileSync(file, caption.text);
    return [
      `drawtext=fontfile=${caption.bold ? FONT.bold : FONT.regular}:textfile=${file}:expansion=none`,
      `fontsize=${caption.size}:fontcolor=white@0.95:shadowcolor=black@0.55:shadowx=1:shadowy=1`,
      `x=(w-text_w)/2:y=${caption.y}`,
    ].join(':');
  });
  const args = [...QUIET, '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', `${width}x${height}`];
  args.push('-i', '-');
  if (filters.length) args.push('-vf', filters.join(','));
  if (out.endsWith('.png')) args.push('-c:v', 'png', '-pred', 'mixed', '-compression_level', '9');
  else args.push('-c:v', 'mjpeg', '-q:v', '4', '-pix_fmt', 'yuvj420p');
  run('ffmpeg', [...args, '-frames:v', '1', '-update', '1', ...BITEXACT, '-y', out], rgb);
}

interface Painting {
  readonly theme: Theme;
  readonly look: Look;
  readonly seed: number;
  readonly size: Size;
  readonly options?: LookOptions;
  readonly captions?: readonly Caption[];
}

function paint(p: Painting, out: string, work: string) {
  const rgb = draw(scene(p.theme, p.look, p.seed, p.size, p.options), ...p.size);
  makePicture(rgb, p.size, out, work, p.captions);
}

/** Title and artist at the foot of a cover, shrunk to fit the width. */
function coverCaptions(title: string, artist: string): Caption[] {
  const fit = (text: string, largest: number, em: number) =>
    Math.min(largest, Math.floor((COVER[0] - 36) / (em * text.length)));
  return [
    { text: title, size: fit(title, 24, 0.66), bold: true, y: 'h-72' },
    { text: artist, size: fit(artist, 16, 0.6), y: 'h-38' },
  ];
}

// ---- the whole set ------------------------------------------------------------------------

function makeAll(work: string) {
  const studio = studioIn(work);
  const at = (path: string) => {
    mkdirSync(dirname(join(ROOT, path)), { recursive: true });
    return join(ROOT, path);
  };
  const coverFile = join(work, 'cover.jpg');

  SHIPPED_PAGES.forEach((page, p) => {
    page.tracks.forEach((track, t) => {
      const path = trackPath(page.route, t);
      const hasCover = track.picture !== false;
      if (hasCover) {
        const cover = {
          theme: page.theme,
          look: track.look,
          seed: 1000 * (p + 1) + t,
          size: COVER,
          options: { turn: ((t * 47) % 70) - 35, footShade: 0.55 },
          captions: coverCaptions(track.title, track.artist),
        };
        paint(cover, coverFile, work);
      }
      const tags = {
        title: track.title,
        artist: track.artist,
        id3: id3Version(t),
        cover: hasCover ? coverFile : undefined,
      };
      makeMp3(track.sound, at(path), tags, studio, work);
      console.log(`made ${path}`);
    });
  });

  for (const file of STREAM_FILES) {
    const path = `${STREAM_DIR}/${file.file}`;
    const tags = { title: file.title, artist: file.artist, id3: 4 as const };
    makeMp3(file.sound, at(path), tags, studio, work);
    console.log(`made ${path}`);
  }

  [...SHIPPED_PAGES, ...STREAMED_PAGES].forEach(({ theme, look, route }, p) => {
    paint({ theme, look, seed: 100 + p, size: CARD }, at(cardImagePath(route)), work);
    const options = { dim: 0.35, flat: true };
    paint(
      { theme, look, seed: 200 + p, size: BACKGROUND, options },
      at(backgroundPath(route)),
      work,
    );
  });
  const { theme } = DASHBOARD;
  const dashboardBackground = { dim: 0.45, flat: true };
  paint(
    { theme, look: 'night', seed: 7, size: BACKGROUND, options: dashboardBackground },
    at(DASHBOARD.backgroundImage),
    work,
  );
  paint({ theme, look: 'rings', seed: 11, size: WIDE_CARD }, at(DASHBOARD.imageCard.image), work);
  // The card's own caption band says what it does; a second text in the picture would collide.
  const rateCaptions = [{ text: '★★★★★', size: 70, y: 'h*0.22' }];
  paint(
    {
      theme,
      look: 'dawn',
      seed: 13,
      size: WIDE_CARD,
      options: { footShade: 0.25 },
      captions: rateCaptions,
    },
    at(DASHBOARD.linkCard.image),
    work,
  );
  console.log('made the pictures');

  writeFileSync(
    join(ROOT, STREAM_DIR, 'index.json'),
    JSON.stringify(streamIndex(), null, 2) + '\n',
  );
}

function streamIndex(): Record<string, string> {
  return Object.fromEntries(
    STREAMED_PAGES.flatMap((page) =>
      page.tracks.map((track, t) => [streamName(page, t), track.file]),
    ),
  );
}

/** The app's icon set, in the dashboard's colours. */
function makeIcons() {
  mkdirSync(ICON_FOLDER, { recursive: true });
  for (const [name, bytes] of Object.entries(drawIcons(DASHBOARD.theme))) {
    const file = BUILDER_ICONS[name as keyof typeof BUILDER_ICONS].file;
    writeFileSync(join(ICON_FOLDER, file), bytes);
  }
  console.log(`made the icon set in ${relative(ROOT, ICON_FOLDER)}`);
}

// ---- reading it back ----------------------------------------------------------------------

interface Probe {
  readonly seconds: number;
  readonly bytes: number;
  readonly id3: string | null;
  readonly title?: string;
  readonly artist?: string;
  readonly picture?: {
    readonly codec: string;
    readonly width: number;
    readonly height: number;
    readonly type?: string;
  };
  readonly audio: string;
}

function probe(path: string): Probe {
  const file = join(ROOT, path);
  const head = readFileSync(file).subarray(0, 4);
  const id3 = head.toString('latin1', 0, 3) === 'ID3' ? `2.${head[3]}` : null;
  const json = run('ffprobe', [
    '-v',
    'error',
    '-show_format',
    '-show_streams',
    '-of',
    'json',
    file,
  ]);
  const info = JSON.parse(json.toString()) as {
    format: { duration: string; tags?: Record<string, string> };
    streams: {
      codec_type: string;
      codec_name: string;
      sample_rate?: string;
      channels?: number;
      bit_rate?: string;
      width?: number;
      height?: number;
      disposition?: { attached_pic?: number };
      tags?: Record<string, string>;
    }[];
  };
  const audio = info.streams.find((s) => s.codec_type === 'audio');
  const pic = info.streams.find((s) => s.disposition?.attached_pic === 1);
  return {
    seconds: Number(info.format.duration),
    bytes: statSync(file).size,
    id3,
    title: info.format.tags?.title,
    artist: info.format.tags?.artist,
    picture: pic && {
      codec: pic.codec_name,
      width: pic.width ?? 0,
      height: pic.height ?? 0,
      type: pic.tags?.comment,
    },
    audio: `${audio?.codec_name} ${audio?.sample_rate} Hz ${audio?.channels} ch ${Math.round(Number(audio?.bit_rate) / 1000)} kbps`,
  };
}

/** Reads every MP3 back, prints a table and the totals, and returns what went wrong. */
function check(): { problems: string[]; probes: Map<string, Probe> } {
  const problems: string[] = [];
  const probes = new Map<string, Probe>();
  const expect = (path: string, want: Tags & { picture: boolean }) => {
    const got = probe(path);
    probes.set(path, got);
    const wrong = (what: string) => problems.push(`${path}: ${what}`);
    if (got.id3 !== `2.${want.id3}`) wrong(`ID3 version ${got.id3}, wanted 2.${want.id3}`);
    if (got.title !== want.title) wrong(`title ${JSON.stringify(got.title)}`);
    if (got.artist !== want.artist) wrong(`artist ${JSON.stringify(got.artist)}`);
    if (want.picture !== Boolean(got.picture))
      wrong(want.picture ? 'no picture' : 'unexpected picture');
    if (got.picture && got.picture.type !== 'Cover (front)')
      wrong(`picture type ${got.picture.type}`);
    if (got.seconds < 4 || got.seconds > 31) wrong(`lasts ${got.seconds} s`);
    const pic = got.picture
      ? `${got.picture.codec} ${got.picture.width}x${got.picture.height} ${got.picture.type}`
      : '-';
    console.log(
      [
        path.padEnd(66),
        `v${got.id3}`,
        got.seconds.toFixed(2).padStart(6),
        `${(got.bytes / 1024).toFixed(0).padStart(4)} KB`,
        `${got.title} / ${got.artist}`,
        pic,
      ].join('  '),
    );
  };
  for (const page of SHIPPED_PAGES) {
    page.tracks.forEach((track, t) =>
      expect(trackPath(page.route, t), {
        title: track.title,
        artist: track.artist,
        id3: id3Version(t),
        picture: track.picture !== false,
      }),
    );
  }
  for (const file of STREAM_FILES) {
    expect(`${STREAM_DIR}/${file.file}`, {
      title: file.title,
      artist: file.artist,
      id3: 4,
      picture: false,
    });
  }
  const index = JSON.parse(readFileSync(join(ROOT, STREAM_DIR, 'index.json'), 'utf8')) as object;
  if (JSON.stringify(index) !== JSON.stringify(streamIndex()))
    problems.push('media/stream/index.json is stale');

  const pictures = [
    ...[...SHIPPED_PAGES, ...STREAMED_PAGES].flatMap((page) => [
      cardImagePath(page.route),
      backgroundPath(page.route),
    ]),
    DASHBOARD.backgroundImage,
    DASHBOARD.imageCard.image,
    DASHBOARD.linkCard.image,
  ];
  const sizeOf = (path: string) =>
    existsSync(join(ROOT, path)) ? statSync(join(ROOT, path)).size : 0;
  for (const path of pictures) {
    const bytes = sizeOf(path);
    if (bytes === 0) problems.push(`${path}: missing`);
    else if (bytes > 150 * 1024)
      problems.push(`${path}: ${(bytes / 1024).toFixed(0)} KB, over 150 KB`);
  }
  const audioBytes = [...probes.values()].reduce((sum, p) => sum + p.bytes, 0);
  const pictureBytes = pictures.reduce((sum, path) => sum + sizeOf(path), 0);
  console.log(
    `\n${probes.size} MP3 files, ${(audioBytes / 1048576).toFixed(2)} MB (${[...probes.values()][0]?.audio})`,
  );
  console.log(`${pictures.length} PNG files, ${(pictureBytes / 1048576).toFixed(2)} MB`);
  if (audioBytes > 4 * 1048576) problems.push('the audio is over 4 MB');
  return { problems, probes };
}

async function writeManifest(probes: ReadonlyMap<string, Probe>) {
  const seconds = (path: string) => Math.round((probes.get(path)?.seconds ?? 0) * 100) / 100;
  const shipped = (page: ShippedPage) => ({
    route: page.route,
    sourceKind: 'assets',
    pageTitle: page.pageTitle,
    cardTitle: page.cardTitle,
    cardImage: cardImagePath(page.route),
    backgroundImage: backgroundPath(page.route),
    tracks: page.tracks.map((track, t) => {
      const path = trackPath(page.route, t);
      return {
        path,
        title: track.title,
        artist: track.artist,
        id3Version: `2.${id3Version(t)}`,
        hasPicture: track.picture !== false,
        ...(track.noCatalogTitle ? { noCatalogTitle: true } : {}),
        seconds: seconds(path),
      };
    }),
  });
  const streamed = (page: StreamedPage) => ({
    route: page.route,
    sourceKind: 'network',
    pageTitle: page.pageTitle,
    cardTitle: page.cardTitle,
    cardImage: cardImagePath(page.route),
    backgroundImage: backgroundPath(page.route),
    tracks: page.tracks.map((track, t) => ({
      name: streamName(page, t),
      location: STREAM_BASE_URL + streamName(page, t),
      file: `${STREAM_DIR}/${track.file}`,
      title: track.title,
      artist: track.artist,
    })),
  });
  const manifest = {
    madeBy: 'tools/sample/make-media.ts; re-run it instead of editing this file',
    suggestedAppName: SUGGESTED_APP_NAME,
    audio: { format: 'mp3', channels: 1, sampleRate: RATE, bitrateKbps: KBPS },
    dashboard: {
      route: DASHBOARD.route,
      backgroundImage: DASHBOARD.backgroundImage,
      imageCard: DASHBOARD.imageCard,
      linkCard: DASHBOARD.linkCard,
      titleRows: DASHBOARD.titleRows,
    },
    playerPages: [...SHIPPED_PAGES.map(shipped), ...STREAMED_PAGES.map(streamed)],
    streamIndex: `${STREAM_DIR}/index.json`,
    streamFiles: STREAM_FILES.map((file) => ({
      path: `${STREAM_DIR}/${file.file}`,
      title: file.title,
      artist: file.artist,
      seconds: seconds(`${STREAM_DIR}/${file.file}`),
    })),
  };
  const file = join(ROOT, MANIFEST);
  const text = await format(JSON.stringify(manifest), {
    ...(await resolveConfig(file)),
    filepath: file,
  });
  writeFileSync(file, text);
}

/** What the catalog compiler finds wrong with the icon set. */
function iconProblems(): string[] {
  return checkBuilderIcons(ICON_FOLDER).map(({ path, reason }) => `catalog/${path}: ${reason}`);
}

async function main() {
  if (process.argv.includes('--icons')) {
    makeIcons();
    const problems = iconProblems();
    if (problems.length) {
      console.error(`\n${problems.length} problem(s):\n${problems.join('\n')}`);
      process.exitCode = 1;
    }
    return;
  }
  const onlyCheck = process.argv.includes('--check');
  checkTools();
  if (!onlyCheck) {
    const work = mkdtempSync(join(tmpdir(), 'sample-media-'));
    try {
      makeAll(work);
      makeIcons();
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  }
  const { problems, probes } = check();
  problems.push(...iconProblems());
  if (!onlyCheck) await writeManifest(probes);
  if (problems.length) {
    console.error(`\n${problems.length} problem(s):\n${problems.join('\n')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

import type { Look, Theme } from './looks';
import {
  birds,
  bowl,
  brook,
  chimes,
  drips,
  drone,
  hz,
  musicBox,
  pad,
  rain,
  roof,
  thunder,
  voice,
  waves,
  wind,
  type Sound,
} from './sound';

/** What the sample app holds: its collections, their tracks and how each one sounds. */

export interface ShippedTrack {
  readonly title: string;
  readonly artist: string;
  readonly look: Look;
  readonly sound: Sound;
  readonly picture?: false;
  /** the catalog leaves the title out, so that the app falls back to the file name */
  readonly noCatalogTitle?: true;
}

export interface StreamFile {
  /** file name in media/stream/ */
  readonly file: string;
  readonly title: string;
  readonly artist: string;
  readonly sound: Sound;
}

export interface StreamedTrack {
  readonly title: string;
  readonly artist: string;
  readonly file: string;
}

interface Collection {
  readonly route: string;
  readonly pageTitle: string;
  readonly cardTitle: string;
  readonly theme: Theme;
  readonly look: Look;
}

export interface ShippedPage extends Collection {
  readonly tracks: readonly ShippedTrack[];
}

export interface StreamedPage extends Collection {
  /** start of the public stream names: `<slug>-01.mp3`, ... */
  readonly slug: string;
  readonly tracks: readonly StreamedTrack[];
}

export const SUGGESTED_APP_NAME = 'Stillwater Sounds';
export const STREAM_BASE_URL = 'http://localhost:8080/stream/';

export const DASHBOARD = {
  route: '/dashboard_1700000000_0a1b2c3d4e',
  backgroundImage: 'downloaded_assets/file_1700000000999.png',
  imageCard: {
    id: 'dashboardcard_1700000010_1a2b3c4d5e',
    image: 'downloaded_assets/dashboardcard_1700000010_1a2b3c4d5e/file_1700000010001.png',
    suggestedTitle: 'Slow down, breathe, listen',
  },
  linkCard: {
    id: 'linkcard_1700000013_4d5e6f7a8b',
    image: 'downloaded_assets/linkcard_1700000013_4d5e6f7a8b/file_1700000013001.png',
    suggestedTitle: 'Enjoying the sounds? Rate the app',
  },
  titleRows: [
    { id: 'titlelistgroup_1700000011_2b3c4d5e6f', suggestedTitle: 'Welcome' },
    { id: 'titlelistgroup_1700000012_3c4d5e6f7a', suggestedTitle: 'Sound collections' },
    { id: 'titlelistgroup_1700000014_5e6f7a8b9c', suggestedTitle: 'Tell us what you think' },
  ],
  theme: {
    sky: ['#1b2a49', '#e7a977'],
    accent: '#ffe2a8',
    ground: '#243b4a',
    water: '#35607a',
  } satisfies Theme,
} as const;

const chord = (notes: string) => notes.split(' ').map(hz);

export const SHIPPED_PAGES: readonly ShippedPage[] = [
  {
    route: '/audioplayer_1700000001_a1b2c3d4e5',
    pageTitle: 'Rain and Water',
    cardTitle: 'Rain & Water',
    look: 'rain',
    theme: { sky: ['#16324a', '#6b9bb8'], accent: '#cfe6f2', ground: '#1e4a4f', water: '#2f6f86' },
    tracks: [
      {
        title: 'Soft Rain on the Roof',
        artist: 'Lena Marlow',
        look: 'rain',
        sound: {
          seconds: 16,
          reverb: 20,
          layers: [
            rain({ seed: 101, gain: 1, brightness: 0.4, drops: 3 }),
            roof({ seed: 102, gain: 0.6 }),
          ],
        },
      },
      {
        title: 'Drizzle at Dawn',
        artist: 'Lena Marlow',
        look: 'dawn',
        sound: {
          seconds: 12,
          reverb: 30,
          layers: [
            rain({ seed: 111, gain: 0.6, brightness: 0.7, drops: 1 }),
            birds({ seed: 112, gain: 1, perSecond: 0.5, pitch: 3200 }),
          ],
        },
      },
      {
        title: 'Mountain Stream',
        artist: 'Tomas Ivers',
        look: 'hills',
        sound: {
          seconds: 14,
          reverb: 15,
          layers: [brook({ seed: 121, gain: 1, pitch: 1800 }), wind({ seed: 122, gain: 0.3 })],
        },
      },
      {
        title: 'Harbour Waves',
        artist: 'Tomas Ivers',
        look: 'waves',
        sound: {
          seconds: 18,
          reverb: 25,
          layers: [waves({ seed: 131, gain: 1, period: 6, foam: 0.6 })],
        },
      },
      {
        title: 'Thunder Far Away',
        artist: 'Aria Fenwick',
        look: 'night',
        sound: {
          seconds: 18,
          reverb: 30,
          layers: [
            rain({ seed: 141, gain: 0.8, brightness: 0.4 }),
            thunder({ seed: 142, at: 5, gain: 1 }),
            roof({ seed: 143, gain: 0.3 }),
          ],
        },
      },
      {
        title: 'Rain on a Tent',
        artist: 'Aria Fenwick',
        look: 'rain',
        sound: {
          seconds: 10,
          reverb: 10,
          layers: [
            rain({ seed: 151, gain: 0.7, brightness: 0.8, drops: 14 }),
            roof({ seed: 152, gain: 0.8 }),
          ],
        },
      },
      {
        title: 'Lakeside Evening',
        artist: 'Elodie Brun',
        look: 'rings',
        sound: {
          seconds: 14,
          reverb: 35,
          layers: [
            waves({ seed: 161, gain: 0.5, period: 3.5, foam: 0.2 }),
            birds({ seed: 162, gain: 0.6, perSecond: 0.3, pitch: 2400 }),
            pad({ chords: [chord('D3 A3 F#4')], gain: 0.4 }),
          ],
        },
      },
      {
        title: 'Waterfall Mist',
        artist: 'Elodie Brun',
        look: 'hills',
        sound: {
          seconds: 12,
          reverb: 40,
          layers: [
            brook({ seed: 171, gain: 1, pitch: 900 }),
            rain({ seed: 172, gain: 0.7, brightness: 0.9, drops: 0.1 }),
          ],
        },
      },
      {
        title: 'Night Shower',
        artist: 'Oskar Lind',
        look: 'night',
        picture: false,
        sound: {
          seconds: 14,
          reverb: 35,
          layers: [
            rain({ seed: 181, gain: 0.8, brightness: 0.3 }),
            drone({ root: hz('A1'), gain: 0.6 }),
          ],
        },
      },
      {
        title: 'Pebbles and Puddles',
        artist: 'Oskar Lind',
        look: 'rings',
        sound: {
          seconds: 8,
          reverb: 30,
          layers: [
            rain({ seed: 191, gain: 0.25, brightness: 0.5 }),
            drips({ seed: 192, gain: 0.5, perSecond: 8 }),
          ],
        },
      },
      {
        title: 'Rain Through Pines',
        artist: 'Lena Marlow',
        look: 'hills',
        sound: {
          seconds: 15,
          reverb: 25,
          layers: [
            rain({ seed: 201, gain: 0.7, brightness: 0.5 }),
            wind({ seed: 202, gain: 0.8, center: 380 }),
          ],
        },
      },
      {
        title: 'Tide Pools',
        artist: 'Tomas Ivers',
        look: 'waves',
        sound: {
          seconds: 14,
          reverb: 40,
          layers: [
            waves({ seed: 211, gain: 0.6, period: 5, foam: 0.3 }),
            chimes({ seed: 212, notes: chord('E5 G#5 B5 C#6'), perSecond: 0.35, gain: 0.8 }),
          ],
        },
      },
      {
        title: 'Gentle Downpour',
        artist: 'Aria Fenwick',
        look: 'rain',
        sound: {
          seconds: 12,
          reverb: 20,
          layers: [rain({ seed: 221, gain: 1, brightness: 0.6, drops: 5 })],
        },
      },
      {
        title: 'River Bend',
        artist: 'Elodie Brun',
        look: 'dawn',
        sound: {
          seconds: 14,
          reverb: 20,
          layers: [
            brook({ seed: 231, gain: 0.9, pitch: 1400 }),
            birds({ seed: 232, gain: 0.8, perSecond: 0.4, pitch: 2900 }),
          ],
        },
      },
      {
        title: 'Dripping Cave',
        artist: 'Oskar Lind',
        look: 'night',
        sound: {
          seconds: 10,
          reverb: 85,
          layers: [
            drips({ seed: 241, gain: 0.6, perSecond: 2.5 }),
            drone({ root: hz('D2'), gain: 0.25 }),
          ],
        },
      },
      {
        title: 'Monsoon Window',
        artist: 'Zoë Hartley',
        look: 'rain',
        picture: false,
        sound: {
          seconds: 16,
          reverb: 25,
          layers: [
            rain({ seed: 251, gain: 1, brightness: 0.5, drops: 4 }),
            roof({ seed: 252, gain: 0.5 }),
            thunder({ seed: 253, at: 8, gain: 0.8 }),
          ],
        },
      },
      {
        title: 'After the Rain',
        artist: 'Lena Marlow',
        look: 'dawn',
        noCatalogTitle: true,
        sound: {
          seconds: 12,
          reverb: 40,
          layers: [
            drips({ seed: 261, gain: 0.5, perSecond: 1.5 }),
            birds({ seed: 262, gain: 0.8, perSecond: 0.5, pitch: 3000 }),
            pad({ chords: [chord('G3 B3 D4'), chord('C4 E4 G4')], gain: 0.5 }),
          ],
        },
      },
    ],
  },
  {
    route: '/audioplayer_1700000002_b2c3d4e5f6',
    pageTitle: 'Singing Bowls and Soft Chords',
    cardTitle: 'Bowls & Chords',
    look: 'rings',
    theme: { sky: ['#2b1f4a', '#c88a5a'], accent: '#ffd59a', ground: '#3a2a4f', water: '#5a3f70' },
    tracks: [
      {
        title: 'Singing Bowl in C',
        artist: 'Kenji Arata',
        look: 'rings',
        sound: {
          seconds: 16,
          reverb: 45,
          layers: [bowl({ freq: hz('C4'), at: [0.3, 7.5], gain: 1 })],
        },
      },
      {
        title: 'Breathe In, Breathe Out',
        artist: 'Mira Solberg',
        look: 'dawn',
        sound: {
          seconds: 20,
          reverb: 50,
          layers: [
            pad({ chords: [chord('C3 G3 E4'), chord('A2 E3 C4')], gain: 1 }),
            voice({ text: 'Breathe in, slowly.', at: 2, gain: 1 }),
            voice({ text: 'And breathe out.', at: 9, gain: 1 }),
            bowl({ freq: hz('G4'), at: [15], gain: 0.5 }),
          ],
        },
      },
      {
        title: 'Evening Pad',
        artist: 'Zoë Hartley',
        look: 'hills',
        sound: {
          seconds: 18,
          reverb: 50,
          layers: [
            pad({
              chords: [chord('A3 C4 E4'), chord('F3 A3 C4'), chord('C3 G3 E4'), chord('G3 B3 D4')],
              gain: 1,
            }),
          ],
        },
      },
      {
        title: 'Wind Chimes',
        artist: 'Kenji Arata',
        look: 'hills',
        sound: {
          seconds: 14,
          reverb: 40,
          layers: [
            wind({ seed: 321, gain: 0.8 }),
            chimes({ seed: 322, notes: chord('D5 E5 F#5 A5 B5'), perSecond: 1.2, gain: 1 }),
          ],
        },
      },
      {
        title: 'Heart Tone',
        artist: 'Ravi Anand',
        look: 'rings',
        sound: {
          seconds: 16,
          reverb: 45,
          layers: [drone({ root: 136.1, gain: 1 }), bowl({ freq: 272.2, at: [1, 9], gain: 0.6 })],
        },
      },
      {
        title: 'Slow Arpeggio',
        artist: 'Zoë Hartley',
        look: 'waves',
        sound: {
          seconds: 12,
          reverb: 40,
          layers: [
            musicBox({ root: hz('A3'), steps: [0, 3, 7, 12, 15, 12, 7, 3], step: 0.35, gain: 1 }),
            pad({ chords: [chord('A2 E3')], gain: 0.5 }),
          ],
        },
      },
      {
        title: 'Golden Hour',
        artist: 'Mira Solberg',
        look: 'dawn',
        sound: {
          seconds: 15,
          reverb: 40,
          layers: [
            pad({ chords: [chord('D3 A3 F#4'), chord('B2 F#3 D4')], gain: 1 }),
            birds({ seed: 372, gain: 0.5, perSecond: 0.4, pitch: 3100 }),
          ],
        },
      },
      {
        title: 'Temple Bells',
        artist: 'Kenji Arata',
        look: 'night',
        sound: {
          seconds: 18,
          reverb: 60,
          layers: [
            bowl({ freq: hz('G3'), at: [0.3, 6], gain: 0.9 }),
            bowl({ freq: hz('D4'), at: [3, 9.5], gain: 0.6 }),
            bowl({ freq: hz('A3'), at: [12.5], gain: 0.7 }),
          ],
        },
      },
      {
        title: 'Body Scan',
        artist: 'Mira Solberg',
        look: 'rings',
        sound: {
          seconds: 20,
          reverb: 50,
          layers: [
            drone({ root: hz('F2'), gain: 0.7 }),
            voice({ text: 'Relax your shoulders.', at: 2, gain: 1 }),
            voice({ text: 'Let your breath become slow, and easy.', at: 8, gain: 1 }),
          ],
        },
      },
      {
        title: 'Floating Fifths',
        artist: 'Ravi Anand',
        look: 'waves',
        sound: {
          seconds: 14,
          reverb: 55,
          layers: [
            pad({ chords: [chord('C3 G3 D4'), chord('F3 C4 G4'), chord('Bb2 F3 C4')], gain: 1 }),
          ],
        },
      },
      {
        title: 'Starlight Drone',
        artist: 'Łucja Nowak',
        look: 'night',
        picture: false,
        sound: {
          seconds: 16,
          reverb: 50,
          layers: [
            drone({ root: hz('E2'), gain: 0.8 }),
            chimes({ seed: 412, notes: chord('E5 G#5 B5 E6'), perSecond: 0.4, gain: 0.6 }),
          ],
        },
      },
      {
        title: 'Crystal Bowls',
        artist: 'Łucja Nowak',
        look: 'rings',
        sound: {
          seconds: 14,
          reverb: 55,
          layers: [
            bowl({ freq: hz('C5'), at: [0.3], gain: 0.7 }),
            bowl({ freq: hz('E5'), at: [3.2], gain: 0.6 }),
            bowl({ freq: hz('G5'), at: [6.1], gain: 0.6 }),
            bowl({ freq: hz('C6'), at: [9], gain: 0.4 }),
          ],
        },
      },
      {
        title: 'Sleepy Lullaby',
        artist: 'Saffron Field',
        look: 'night',
        sound: {
          seconds: 14,
          reverb: 40,
          layers: [
            musicBox({
              root: hz('F4'),
              steps: [0, null, 4, 7, null, 4, 0, null, 2, 4, 2, -1, 0, null, null, null],
              step: 0.32,
              gain: 1,
            }),
            pad({ chords: [chord('F3 A3 C4'), chord('Bb2 F3 D4'), chord('F3 A3 C4')], gain: 0.3 }),
          ],
        },
      },
      {
        title: 'Closing Bell',
        artist: 'Kenji Arata',
        look: 'rings',
        noCatalogTitle: true,
        sound: { seconds: 8, reverb: 60, layers: [bowl({ freq: hz('A3'), at: [0.3], gain: 1 })] },
      },
    ],
  },
];

const STREAM_ARTIST = 'Stillwater Field Recordings';

export const STREAM_FILES: readonly StreamFile[] = [
  {
    file: 'ocean-01.mp3',
    title: 'Ocean Swell',
    artist: STREAM_ARTIST,
    sound: {
      seconds: 24,
      reverb: 30,
      layers: [
        waves({ seed: 501, gain: 1, period: 7, foam: 0.7 }),
        wind({ seed: 502, gain: 0.3, center: 600 }),
      ],
    },
  },
  {
    file: 'rain-01.mp3',
    title: 'Steady Rain',
    artist: STREAM_ARTIST,
    sound: {
      seconds: 22,
      reverb: 25,
      layers: [
        rain({ seed: 511, gain: 1, brightness: 0.5, drops: 3 }),
        roof({ seed: 512, gain: 0.4 }),
        thunder({ seed: 513, at: 12, gain: 0.6 }),
      ],
    },
  },
  {
    file: 'forest-01.mp3',
    title: 'Forest Morning',
    artist: STREAM_ARTIST,
    sound: {
      seconds: 20,
      reverb: 35,
      layers: [
        birds({ seed: 521, gain: 1, perSecond: 0.8, pitch: 3000 }),
        brook({ seed: 522, gain: 0.4, pitch: 1600 }),
        wind({ seed: 523, gain: 0.3 }),
      ],
    },
  },
  {
    file: 'drone-01.mp3',
    title: 'Deep Drone',
    artist: STREAM_ARTIST,
    sound: {
      seconds: 24,
      reverb: 60,
      layers: [drone({ root: hz('A1'), gain: 1 }), pad({ chords: [chord('A2 E3')], gain: 0.4 })],
    },
  },
  {
    file: 'bells-01.mp3',
    title: 'Morning Bells',
    artist: STREAM_ARTIST,
    sound: {
      seconds: 18,
      reverb: 55,
      layers: [
        bowl({ freq: hz('E4'), at: [0.3, 8], gain: 0.9 }),
        chimes({ seed: 541, notes: chord('B4 E5 F#5 G#5 B5'), perSecond: 0.6, gain: 0.7 }),
      ],
    },
  },
  {
    file: 'pad-01.mp3',
    title: 'Warm Chords',
    artist: STREAM_ARTIST,
    sound: {
      seconds: 22,
      reverb: 50,
      layers: [
        pad({
          chords: [
            chord('C3 E3 G3 B3'),
            chord('A2 C3 E3 G3'),
            chord('F2 A2 C3 E3'),
            chord('G2 B2 D3 F#3'),
          ],
          gain: 1,
        }),
      ],
    },
  },
];

const tracks = (rows: readonly (readonly [string, string, string])[]): StreamedTrack[] =>
  rows.map(([title, artist, file]) => ({ title, artist, file }));

export const STREAMED_PAGES: readonly StreamedPage[] = [
  {
    route: '/audioplayeronline_1700000003_c3d4e5f6a7',
    pageTitle: 'Ocean Shores',
    cardTitle: 'Ocean Shores',
    slug: 'ocean-shores',
    look: 'waves',
    theme: { sky: ['#1f6f8b', '#f3d6a4'], accent: '#fff1c9', ground: '#6b5a3f', water: '#1c5d78' },
    tracks: tracks([
      ['Low Tide at Dusk', 'The Quiet Harbour', 'ocean-01.mp3'],
      ['Seafoam', 'The Quiet Harbour', 'ocean-01.mp3'],
      ['Driftwood Beach', 'Mira Solberg', 'ocean-01.mp3'],
      ['Lighthouse Night', 'Mira Solberg', 'drone-01.mp3'],
      ['Rolling Breakers', 'Northwind Ensemble', 'ocean-01.mp3'],
      ['Sandbar Calm', 'Northwind Ensemble', 'pad-01.mp3'],
      ['Pebble Shore', 'Oskar Lind', 'ocean-01.mp3'],
      ['Deep Blue', 'Oskar Lind', 'drone-01.mp3'],
      ['Coral Bay', 'Elodie Brun', 'ocean-01.mp3'],
      ['Harbour Fog', 'Elodie Brun', 'drone-01.mp3'],
      ['Moonlit Surf', 'The Quiet Harbour', 'ocean-01.mp3'],
      ['Salt Breeze', 'Mira Solberg', 'ocean-01.mp3'],
      ['Endless Horizon', 'Northwind Ensemble', 'pad-01.mp3'],
    ]),
  },
  {
    route: '/audioplayeronline_1700000004_d4e5f6a7b8',
    pageTitle: 'Rainy Evenings',
    cardTitle: 'Rainy Evenings',
    slug: 'rainy-evenings',
    look: 'rain',
    theme: { sky: ['#2d3142', '#9a7b6a'], accent: '#ffb86b', ground: '#23262f', water: '#3b4252' },
    tracks: tracks([
      ['Rain on the Window', 'Hollow Pines', 'rain-01.mp3'],
      ['Porch Rain', 'Hollow Pines', 'rain-01.mp3'],
      ['City Rain at Night', 'Juniper Keys', 'rain-01.mp3'],
      ['Umbrella Walk', 'Juniper Keys', 'rain-01.mp3'],
      ['Steady Rainfall', 'Zoë Hartley', 'rain-01.mp3'],
      ['Rain and Soft Keys', 'Zoë Hartley', 'pad-01.mp3'],
      ['Cabin in the Storm', 'Kenji Arata', 'rain-01.mp3'],
      ['Gutters and Drips', 'Kenji Arata', 'rain-01.mp3'],
      ['Warm Rain', 'Hollow Pines', 'rain-01.mp3'],
      ['Grey Afternoon', 'Juniper Keys', 'pad-01.mp3'],
      ['Rain on Leaves', 'Zoë Hartley', 'rain-01.mp3'],
      ['Evening Shower', 'Kenji Arata', 'rain-01.mp3'],
      ['Last Drops', 'Hollow Pines', 'rain-01.mp3'],
    ]),
  },
  {
    route: '/audioplayeronline_1700000005_e5f6a7b8c9',
    pageTitle: 'Deep Sleep',
    cardTitle: 'Deep Sleep',
    slug: 'deep-sleep',
    look: 'night',
    theme: { sky: ['#0b1026', '#34427a'], accent: '#e8e6d9', ground: '#141a33', water: '#1d2750' },
    tracks: tracks([
      ['Into the Deep', 'Saffron Field', 'drone-01.mp3'],
      ['Slow Breathing Drone', 'Saffron Field', 'drone-01.mp3'],
      ['Night Ocean', 'Łucja Nowak', 'ocean-01.mp3'],
      ['Dream Tide', 'Łucja Nowak', 'ocean-01.mp3'],
      ['Velvet Dark', 'Ravi Anand', 'drone-01.mp3'],
      ['Sleep Rain', 'Ravi Anand', 'rain-01.mp3'],
      ['Midnight Hum', 'Saffron Field', 'drone-01.mp3'],
      ['Weightless', 'Łucja Nowak', 'pad-01.mp3'],
      ['Still Waters', 'Ravi Anand', 'ocean-01.mp3'],
      ['Quiet Ceiling', 'Saffron Field', 'pad-01.mp3'],
      ['Drifting Off', 'Łucja Nowak', 'drone-01.mp3'],
      ['Soft Static', 'Ravi Anand', 'rain-01.mp3'],
      ['Heavy Eyelids', 'Saffron Field', 'drone-01.mp3'],
      ['Blanket Fort Rain', 'Łucja Nowak', 'rain-01.mp3'],
      ['Long Night', 'Ravi Anand', 'drone-01.mp3'],
      ['Cloud Bed', 'Saffron Field', 'pad-01.mp3'],
      ['Under the Stars', 'Łucja Nowak', 'bells-01.mp3'],
      ['Deep Rest', 'Ravi Anand', 'drone-01.mp3'],
    ]),
  },
  {
    route: '/audioplayeronline_1700000006_f6a7b8c9d0',
    pageTitle: 'Morning Meditation',
    cardTitle: 'Morning Meditation',
    slug: 'morning-meditation',
    look: 'dawn',
    theme: { sky: ['#f2b48f', '#fff0cf'], accent: '#ffd86e', ground: '#6f9a6c', water: '#9cc5c9' },
    tracks: tracks([
      ['First Light', 'Aria Fenwick', 'bells-01.mp3'],
      ['Morning Bells', 'Aria Fenwick', 'bells-01.mp3'],
      ['Dawn Chorus', 'Lena Marlow', 'forest-01.mp3'],
      ['Sunrise Breath', 'Lena Marlow', 'pad-01.mp3'],
      ['Garden Stillness', 'Tomas Ivers', 'forest-01.mp3'],
      ['Open Window', 'Tomas Ivers', 'forest-01.mp3'],
      ['Dew on Grass', 'Aria Fenwick', 'forest-01.mp3'],
      ['Slow Awakening', 'Lena Marlow', 'pad-01.mp3'],
      ['Mindful Minute', 'Tomas Ivers', 'bells-01.mp3'],
      ['Golden Meadow', 'Aria Fenwick', 'forest-01.mp3'],
      ['Birdsong Walk', 'Lena Marlow', 'forest-01.mp3'],
      ['Tea Ceremony', 'Tomas Ivers', 'bells-01.mp3'],
      ['Clear Mind', 'Aria Fenwick', 'drone-01.mp3'],
      ['Bright Chimes', 'Lena Marlow', 'bells-01.mp3'],
      ['Gratitude', 'Tomas Ivers', 'pad-01.mp3'],
      ['Forest Path', 'Aria Fenwick', 'forest-01.mp3'],
      ['Rising Sun', 'Lena Marlow', 'bells-01.mp3'],
      ['Morning Pages', 'Tomas Ivers', 'pad-01.mp3'],
      ['New Day', 'Aria Fenwick', 'forest-01.mp3'],
    ]),
  },
];

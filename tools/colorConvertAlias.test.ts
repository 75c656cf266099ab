// metro.config.js sends react-native-paper's color-convert request to the copy the rest of the
// bundle uses. These tests hold it to that, and hold color@3 to the same answers over that copy
// for the calls Paper makes, so the alias changes bytes and nothing else.
import { dirname, join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const PAPER_COLOR = dirname(
  require.resolve('color/package.json', { paths: [join(ROOT, 'node_modules/react-native-paper')] }),
);
const OWN_CONVERT = require.resolve('color-convert', { paths: [PAPER_COLOR] });
const SHARED_CONVERT = require.resolve('color-convert', { paths: [ROOT] });

type Color = {
  (value: string): ColorValue;
};
type ColorValue = {
  alpha(value?: number): ColorValue & number;
  rgb(): ColorValue;
  string(places?: number): string;
  darken(ratio: number): ColorValue;
  lighten(ratio: number): ColorValue;
  fade(ratio: number): ColorValue;
  mix(other: ColorValue, weight: number): ColorValue;
  isLight(): boolean;
  hex(): string;
};

/** Paper's color@3 loaded over the color-convert at `convert`. */
function paperColorOver(convert: string): Color {
  let color: Color | undefined;
  jest.isolateModules(() => {
    jest.doMock(OWN_CONVERT, () => jest.requireActual(convert));
    expect(require(OWN_CONVERT)).toBe(jest.requireActual(convert));
    color = require(PAPER_COLOR) as Color;
  });
  return color!;
}

// Paper's theme colours, some CSS forms, and a fixed spread of 8-digit hex values.
function inputs(): string[] {
  const fixed = ['#6200ee', '#03dac4', '#b00020', '#fff', '#000000', 'white', 'transparent'];
  const forms = [
    'rgb(28, 27, 31)',
    'rgba(0, 0, 0, 0.54)',
    'hsl(120, 50%, 50%)',
    'hwb(60, 3%, 60%)',
  ];
  const spread: string[] = [];
  let seed = 7;
  for (let i = 0; i < 300; i++) {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    spread.push('#' + seed.toString(16).padStart(8, '0').slice(-8));
  }
  return [...fixed, ...forms, ...spread];
}

/** Each call Paper makes on a colour, as text. */
function answers(color: Color): string[] {
  return inputs().flatMap((input) => {
    const c = () => color(input);
    return [
      c().rgb().string(),
      c().alpha(0.12).rgb().string(),
      c().darken(0.2).rgb().string(),
      c().lighten(0.3).rgb().string(),
      c().fade(0.5).rgb().string(),
      c().mix(color('#ffffff'), 0.3).rgb().string(),
      String(c().isLight()),
      c().hex(),
      String(c().alpha()),
    ];
  });
}

describe("the alias of react-native-paper's color-convert", () => {
  const { resolveRequest } = require('../metro.config.js').resolver;
  const passOn = jest.fn(() => ({ type: 'sourceFile', filePath: 'passed on' }));
  const request = (origin: string, moduleName: string) =>
    resolveRequest({ originModulePath: origin, resolveRequest: passOn }, moduleName, 'web');

  it('sends color@3 to the shared copy, and every other request to Metro', () => {
    expect(OWN_CONVERT).not.toBe(SHARED_CONVERT);
    expect(request(join(PAPER_COLOR, 'index.js'), 'color-convert')).toEqual({
      type: 'sourceFile',
      filePath: SHARED_CONVERT,
    });
    expect(request(join(PAPER_COLOR, 'index.js'), 'color-string').filePath).toBe('passed on');
    expect(request(join(ROOT, 'node_modules/color/index.js'), 'color-convert').filePath).toBe(
      'passed on',
    );
  });

  it("gives Paper's colour calls the same answers as color@3's own copy", () => {
    const own = answers(paperColorOver(OWN_CONVERT));
    expect(own.length).toBeGreaterThan(2000);
    expect(answers(paperColorOver(SHARED_CONVERT))).toEqual(own);
  });
});

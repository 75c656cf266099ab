import { sleepTimerText } from './sleepTimerText';
import { SPEED_CHOICES, speedFace } from './speedText';

describe('sleepTimerText', () => {
  it.each([
    [3725, '1 hours : 2 min : 5 sec'],
    [59, '0 min : 59 sec'],
    [0, '0 min : 0 sec'],
    [3600, '1 hours : 0 min : 0 sec'],
    [3599, '59 min : 59 sec'],
    [7322, '2 hours : 2 min : 2 sec'],
  ])('writes %d seconds as %s', (seconds, text) => {
    expect(sleepTimerText(seconds)).toBe(text);
  });
});

describe('speed texts', () => {
  it.each([
    [1, '1.0x'],
    [1.25, '1.25x'],
    [2, '2.0x'],
    [0.5, '0.5x'],
  ])('shows speed %d on the face as %s', (speed, face) => {
    expect(speedFace(speed)).toBe(face);
  });

  it('offers eight speeds, the fastest labelled 2x', () => {
    expect(SPEED_CHOICES.map((c) => c.label)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    expect(SPEED_CHOICES.map((c) => c.speed)).toEqual([0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]);
  });
});

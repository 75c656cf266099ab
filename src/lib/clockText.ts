const HOUR_US = 3_600_000_000;
const MINUTE_US = 60_000_000;
const SECOND_US = 1_000_000;

/** A duration in its standard text form: [-]H:MM:SS.micro, e.g. 0:03:07.250000. */
export function standardDurationText(ms: number): string {
  const us = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(us / HOUR_US);
  const minutes = Math.floor((us % HOUR_US) / MINUTE_US);
  const seconds = Math.floor((us % MINUTE_US) / SECOND_US);
  const micros = us % SECOND_US;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${ms < 0 ? '-' : ''}${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
}

// The hour part can only match at the very start and only when the hours are not zero.
const CLOCK = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** A duration in milliseconds as minutes and seconds, with hours in front from one hour on. */
export function clockText(ms: number): string {
  const standard = standardDurationText(ms);
  const match = CLOCK.exec(standard);
  return match ? match[1] : standard.split('.')[0];
}

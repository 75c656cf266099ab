import type { ReactNode } from 'react';

/** The sleep timer's wheels, as a screen reader names them. */
export const WHEEL_NAMES = { hours: 'Hours', minutes: 'Minutes', seconds: 'Seconds' } as const;
export type WheelUnit = keyof typeof WHEEL_NAMES;
export type WheelValues = Readonly<Record<WheelUnit, number>>;

export interface NamedWheelsProps {
  /** Where each wheel stands. */
  readonly values: WheelValues;
  /** A screen reader's swipe up or down on a wheel: one step. */
  readonly onStep: (unit: WheelUnit, by: 1 | -1) => void;
  /** The picker: its hours, minutes and seconds wheels side by side, equally wide. */
  readonly children: ReactNode;
}

import type { SoundSlotMethod } from '@/platform/soundSlotChannel';

/** Which of the phone's sounds a track becomes; in this order (values 0, 1, 2). */
export const SET_AS_TARGETS = ['ringtone', 'notification', 'alarm'] as const;
export type SetAsTarget = (typeof SET_AS_TARGETS)[number];

export interface SetAsTargetData {
  /** Named in the snack bar that reports success. */
  readonly label: string;
  readonly method: SoundSlotMethod;
  readonly menuText: string;
  /** Icon name in the set-as icon table. */
  readonly icon: SetAsIcon;
}

export type SetAsIcon = SetAsTarget | 'setAs';

export const SET_AS_TARGET_DATA: Readonly<Record<SetAsTarget, SetAsTargetData>> = Object.freeze({
  ringtone: {
    label: 'Ringtone',
    method: 'setRingtone',
    menuText: 'Set as ringtone',
    icon: 'ringtone',
  },
  notification: {
    label: 'Notification',
    method: 'setNotification',
    menuText: 'Set as notification',
    icon: 'notification',
  },
  alarm: {
    label: 'Alarm',
    method: 'setAlarm',
    menuText: 'Set as alarm',
    icon: 'alarm',
  },
});

export function isSetAsTarget(value: unknown): value is SetAsTarget {
  return (SET_AS_TARGETS as readonly unknown[]).includes(value);
}

/** The two catalog switches of a player page that offer more than the ringtone. */
export interface SetAsSwitches {
  readonly offerSetAsNotification: boolean;
  readonly offerSetAsAlarm: boolean;
}

/** The targets a page offers, in menu order: the ringtone always, the others by their switch. */
export function offeredTargets(page: SetAsSwitches): SetAsTarget[] {
  return SET_AS_TARGETS.filter(
    (target) =>
      target === 'ringtone' ||
      (target === 'notification' && page.offerSetAsNotification) ||
      (target === 'alarm' && page.offerSetAsAlarm),
  );
}

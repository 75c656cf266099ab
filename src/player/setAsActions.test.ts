import { setAsActions } from './setAsActions';

describe('setAsActions', () => {
  it.each([
    [false, false, 'Set as ringtone', undefined],
    [true, false, 'Set as...', ['Set as ringtone', 'Set as notification']],
    [false, true, 'Set as...', ['Set as ringtone', 'Set as alarm']],
    [true, true, 'Set as...', ['Set as ringtone', 'Set as notification', 'Set as alarm']],
  ])(
    'notification %s, alarm %s: one entry %j with the menu %j',
    (offerSetAsNotification, offerSetAsAlarm, label, menu) => {
      const actions = setAsActions({ offerSetAsNotification, offerSetAsAlarm }, jest.fn());
      expect(actions.map((action) => action.label)).toEqual([label]);
      expect(actions[0].menu?.map((item) => item.label)).toEqual(menu);
    },
  );

  it('starts the flow for the chosen target, and nothing from the "Set as..." entry', () => {
    const start = jest.fn();
    const [single] = setAsActions({ offerSetAsNotification: false, offerSetAsAlarm: false }, start);
    single.run();
    const [combined] = setAsActions({ offerSetAsNotification: true, offerSetAsAlarm: true }, start);
    combined.run();
    combined.menu!.forEach((item) => item.run());
    expect(start.mock.calls).toEqual([['ringtone'], ['ringtone'], ['notification'], ['alarm']]);
  });

  it('shows each target’s icon: the phone, the announcement, the alarm clock', () => {
    const [combined] = setAsActions(
      { offerSetAsNotification: true, offerSetAsAlarm: true },
      jest.fn(),
    );
    expect(combined.icon).toBe('add-alert');
    expect(combined.menu!.map((item) => item.icon)).toEqual([
      'phone-in-talk',
      'announcement',
      'alarm',
    ]);
  });
});

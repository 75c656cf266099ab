import { appConfigFixture } from '@/config/testing/appConfigFixture';

import { beforeSend, releaseName } from './crashReporting';

describe('crash-report options', () => {
  it('names the release appId+appVersion+versionCode@builderVersion', () => {
    expect(releaseName(appConfigFixture({ appId: 'X' }))).toBe('X+1.6+1072@2.28.9');
  });

  it.each([
    [
      'adds the "activity" tag of a text hint',
      { tags: { appId: 'X' } },
      'player',
      { tags: { appId: 'X', activity: 'player' } },
    ],
    ['creates the tags for a text hint', {}, 'player', { tags: { activity: 'player' } }],
    [
      'leaves an event with a hint that is not a text',
      { tags: { appId: 'X' } },
      { page: 1 },
      { tags: { appId: 'X' } },
    ],
    [
      'leaves an event without a hint',
      { tags: { appId: 'X' } },
      undefined,
      { tags: { appId: 'X' } },
    ],
  ])('before sending, %s', (_case, event, hint, expected) => {
    expect(beforeSend(event, hint)).toEqual(expected);
  });
});

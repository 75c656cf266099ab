import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { CardConfig, PlayerPageConfig, TrackEntry } from '@/config/records';
import { BehaviorValue } from '@/lib/behaviorValue';
import { testTheme } from '@/shell/testing/shellFixtures';

import { CardView } from './CardView';
import { NEEDS_NETWORK_TEXT } from './NeedsNetworkBadge';
import { needsNetwork } from './needsNetwork';

jest.mock('@/config/assets', () => ({ assetModule: (path: string) => ({ uri: path }) }));

const shippedTrack: TrackEntry = { sourceKind: 'assets', location: 'a.mp3', meta: {} };
const streamedTrack: TrackEntry = { sourceKind: 'network', location: 'https://x/a.mp3', meta: {} };
const opening = (...tracks: TrackEntry[]): Pick<CardConfig, 'onTap'> => ({
  onTap: { kind: 'openPage', page: { playlist: { tracks } } as unknown as PlayerPageConfig },
});

describe('what needs the network', () => {
  it.each([
    ['a page of shipped tracks', opening(shippedTrack, shippedTrack), false],
    [
      'a page with one streamed track among shipped ones',
      opening(shippedTrack, streamedTrack),
      true,
    ],
    ['a page of streamed tracks', opening(streamedTrack), true],
    ['a web address', { onTap: { kind: 'openUrl', url: ' https://example.com' } }, true],
    ['a mail address', { onTap: { kind: 'openUrl', url: 'mailto:a@example.com' } }, false],
    ['a card without an action', { onTap: undefined }, false],
  ] as const)('%s: %s', (_case, card, expected) => {
    expect(needsNetwork(card as Pick<CardConfig, 'onTap'>)).toBe(expected);
  });
});

describe('a card whose page needs the network', () => {
  const card = {
    title: 'Ocean',
    subtitle: '',
    image: undefined,
    margin: [0, 0, 0, 0],
    shape: {
      side: { color: 0, width: 0, style: 'none' },
      topLeft: 0,
      topRight: 0,
      bottomRight: 0,
      bottomLeft: 0,
    },
    backgroundColor: 0,
    captionColor: 0,
    titleStyle: undefined,
    subtitleStyle: undefined,
  } as unknown as CardConfig;

  it('says so while the device is off the network, and no longer once it is back', async () => {
    const online = new BehaviorValue(false);
    await render(
      <PaperProvider theme={testTheme}>
        <CardView card={card} theme={testTheme} onPress={undefined} online={online} />
      </PaperProvider>,
    );
    expect(screen.getByText(NEEDS_NETWORK_TEXT)).toBeTruthy();
    await act(() => online.set(true));
    expect(screen.queryByText(NEEDS_NETWORK_TEXT)).toBeNull();
    await act(() => online.set(false));
    expect(screen.getByText(NEEDS_NETWORK_TEXT)).toBeTruthy();
  });
});

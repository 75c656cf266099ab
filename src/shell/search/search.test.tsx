import { act, fireEvent, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { SearchBar } from './SearchBar';
import { SearchResults } from './SearchResults';
import type { SearchResultsState } from './searchResultsState';
import { playerPage } from '@/config/testing/pages';
import { renderWithPaper } from '@/shell/testing/renderWithPaper';

const rain = playerPage('/rain', { title: 'Rain sounds', description: 'Soft rain' });
const waves = playerPage('/waves', { title: 'W'.repeat(71) });

describe('SearchResults', () => {
  const show = (state: SearchResultsState, onOpen = jest.fn()) =>
    renderWithPaper(<SearchResults state={state} onOpen={onOpen} />);

  it.each([
    [
      'a failed search',
      { kind: 'failed', results: [], searching: false },
      'Error retrieving search data',
    ],
    [
      'an answer without pages',
      { kind: 'results', results: [], searching: false },
      'No matches found',
    ],
  ] as const)('says so for %s', async (_case, state, text) => {
    await show(state);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('spins while the first search runs', async () => {
    await show({ kind: 'results', results: [], searching: true });
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('keeps earlier results under a progress bar while the next search runs', async () => {
    await show({ kind: 'results', results: [rain], searching: true });
    expect(screen.getByText('Rain sounds')).toBeTruthy();
    expect(screen.getByTestId('search-progress')).toBeTruthy();
  });

  it('lists results with their descriptions, cutting long titles, and opens a tapped one', async () => {
    const onOpen = jest.fn();
    await show({ kind: 'results', results: [rain, waves], searching: false }, onOpen);
    expect(screen.queryByTestId('search-progress')).toBeNull();
    expect(screen.getByText('Soft rain')).toBeTruthy();
    expect(screen.getByText('W'.repeat(69) + '...')).toBeTruthy();
    await fireEvent.press(screen.getByText('Rain sounds'));
    expect(onOpen).toHaveBeenCalledWith(rain);
  });

  it("shows the next query's results in the rows on screen at once, each opening its new page", async () => {
    const onOpen = jest.fn();
    const before = Array.from({ length: 20 }, (_, i) => playerPage(`/a${i}`, { title: `A${i}` }));
    const after = Array.from({ length: 20 }, (_, i) => playerPage(`/b${i}`, { title: `B${i}` }));
    const results = (pages: typeof before): SearchResultsState => ({
      kind: 'results',
      results: pages,
      searching: false,
    });
    const view = await show(results(before), onOpen);
    await view.rerender(
      <PaperProvider>
        <SearchResults state={results(after)} onOpen={onOpen} />
      </PaperProvider>,
    );
    for (const i of [0, 11]) expect(screen.getByText(`B${i}`)).toBeTruthy();
    expect(screen.queryByText('A0')).toBeNull();
    await fireEvent.press(screen.getByText('B11'));
    expect(onOpen).toHaveBeenCalledWith(after[11]);
  });
});

describe('SearchBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function openBar() {
    const onQuery = jest.fn();
    const onClose = jest.fn();
    const view = await renderWithPaper(<SearchBar open onQuery={onQuery} onClose={onClose} />);
    await act(async () => jest.advanceTimersByTime(500));
    return { onQuery, onClose, view };
  }

  it('shows its hint at 70 % opacity and searches on every change', async () => {
    const { onQuery } = await openBar();
    const field = screen.getByPlaceholderText('Search');
    expect(field.props.placeholderTextColor).toBe('rgba(0, 0, 0, 0.7)');
    await fireEvent.changeText(field, 'o');
    await fireEvent.changeText(field, 'on');
    expect(onQuery.mock.calls).toEqual([['o'], ['on']]);
  });

  it('clears, searches empty and closes with the clear button', async () => {
    const { onQuery, onClose } = await openBar();
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'rain');
    await fireEvent.press(screen.getByLabelText('Clear search'));
    expect(onQuery).toHaveBeenLastCalledWith('');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
  });

  it('searches the text, then clears and closes with the search button', async () => {
    const { onQuery, onClose } = await openBar();
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'rain');
    onQuery.mockClear();
    await fireEvent.press(screen.getByLabelText('Search and close'));
    expect(onQuery.mock.calls).toEqual([['rain'], ['']]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('slides away once closed', async () => {
    const { view } = await openBar();
    expect(screen.getByTestId('search-bar')).toBeTruthy();
    await view.rerender(<SearchBar open={false} onQuery={jest.fn()} onClose={jest.fn()} />);
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('search-bar')).toBeNull();
  });
});
